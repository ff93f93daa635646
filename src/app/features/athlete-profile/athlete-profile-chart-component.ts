/*
 * Draws the scores handed over in the navigation state and requests nothing itself. The
 * constructor merges tests and training maxes into one list and builds the chart options for an
 * estimated size. Once the chart has been drawn, the options are built again with its real size
 * and without the crowded circles. Going back hands over the athlete and class, so the profile
 * opens on the same athlete.
 */
import { Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NbCardModule, NbThemeService } from '@nebular/theme';
import type { ECharts, EChartsCoreOption } from 'echarts/core';
import { NgxEchartsDirective, provideEchartsCore } from 'ngx-echarts';
import type { Athlete } from '../../core/data/athlete';
import { navigationState } from '../../services/navigation-state';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DatePipesModule } from '../../theme/dates/date-pipes';
import { DARK_THEME_NAME } from '../../theme/theme-names';
import {
  type ProfileExerciseRow,
  type ScorePoint,
  pointTime,
  scorePoints,
  seriesPoints,
  shownSymbols,
} from './athlete-profile-rules';
import { profileChartOptions } from './profile-chart-options';
import { echarts } from './profile-echarts';

/** What the profile hands the chart. */
export interface ProfileChartState {
  /**
   * The profile page fills the row's Scores and TrainingScores before it navigates here.
   */
  exercise: ProfileExerciseRow;
  athlete: Athlete;
  classId?: number;
  className?: string;
}

/** One exercise of one athlete over time: tests and training maxes, charted and listed. */
@Component({
  selector: 'ngx-athlete-profile-chart',
  imports: [NbCardModule, NgxEchartsDirective, PageFrameComponent, DatePipesModule],
  providers: [provideEchartsCore({ echarts })],
  templateUrl: './athlete-profile-chart-component.html',
  styleUrl: './athlete-profile-chart-component.scss',
})
export class AthleteProfileChartComponent {
  private readonly router = inject(Router);
  private readonly themeService = inject(NbThemeService);

  exercise?: ProfileExerciseRow;
  athlete?: Athlete;
  classId?: number;
  className?: string;
  protected readonly allScores: ScorePoint[] = [];
  protected readonly loaded = signal(false);
  protected title = '';
  protected readonly chartOptions = signal<EChartsCoreOption | null>(null);
  /**
   * Read once, so a theme switched while the page is open does not change the chart's options.
   */
  private readonly dark = this.themeService.currentTheme === DARK_THEME_NAME;
  // The directive disposes the chart with the page.
  private chart?: ECharts;
  private thinned = false;

  constructor() {
    const state = navigationState<ProfileChartState>(this.router);
    // Without both values the page has nothing to draw: loaded stays false and chartOptions null
    // while the router moves to the profile.
    if (!state.exercise || !state.athlete) {
      void this.router.navigateByUrl('/profile');
      return;
    }
    this.exercise = state.exercise;
    this.athlete = state.athlete;
    this.classId = state.classId;
    this.className = state.className;
    this.title = state.exercise.ExerciseName;
    this.allScores = scorePoints(state.exercise.Scores, state.exercise.TrainingScores);
    this.loaded.set(true);
    // No chart exists yet to be measured, so the width is estimated from the window: 1000 px gives
    // 936, and 240 px gives 200 instead of 176.
    this.chartOptions.set(
      profileChartOptions(this.title, this.allScores, this.dark, {
        width: Math.max(window.innerWidth - 64, 200),
        height: 300,
      }),
    );
  }

  protected chartInit(chart: ECharts): void {
    this.chart = chart;
  }

  /** After the first drawing, circles closer than 10 px to the previous shown one are left out. */
  protected thinSymbols(): void {
    const chart = this.chart;
    if (!chart || this.thinned) return;
    // Set before setOption draws again, so that a call caused by that drawing returns at once
    // instead of thinning over and over.
    this.thinned = true;
    // Crowding depends on the chart's size and time range, so the points are compared as pixels,
    // which only a drawn chart can supply.
    const pixels = (type: ScorePoint['type']) =>
      seriesPoints(this.allScores, type).map((point) => {
        const at = chart.convertToPixel({ gridIndex: 0 }, [pointTime(point), point.y]) as number[];
        return [at[0] ?? 0, at[1] ?? 0] as const;
      });
    // The two series are thinned separately, so a test circle never hides a training one.
    const shown = {
      test: shownSymbols(pixels('test')),
      training: shownSymbols(pixels('training')),
    };
    const size = { width: chart.getWidth(), height: chart.getHeight() };
    chart.setOption(profileChartOptions(this.title, this.allScores, this.dark, size, shown));
  }

  back(): void {
    void this.router.navigateByUrl('/profile', {
      state: { athlete: this.athlete, classId: this.classId, className: this.className },
    });
  }
}
