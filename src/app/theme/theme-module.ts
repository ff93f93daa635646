import { NgModule, type ModuleWithProviders } from '@angular/core';
import { DARK_THEME, DEFAULT_THEME, NbThemeModule } from '@nebular/theme';
import { AutoAnimateComponent } from './components/auto-animate/auto-animate-component';
import { CheckboxComponent } from './components/checkbox/checkbox-component';
import { ChooseOptionDialogComponent } from './components/choose-option-dialog/choose-option-dialog-component';
import { FilterBarComponent } from './components/filter-bar/filter-bar-component';
import { PageFrameComponent } from './components/page-frame/page-frame-component';
import { SelectDialogComponent } from './components/select-dialog/select-dialog-component';
import { YesNoDialogComponent } from './components/yes-no-dialog/yes-no-dialog-component';
import { AppFilterPipe } from './pipes/filter-pipe';
import { SafePipe } from './pipes/safe-pipe';

const SHARED = [
  SafePipe,
  AppFilterPipe,
  PageFrameComponent,
  YesNoDialogComponent,
  SelectDialogComponent,
  ChooseOptionDialogComponent,
  CheckboxComponent,
  AutoAnimateComponent,
  FilterBarComponent,
];

/** The shared UI: the two themes and the widgets, dialogs and pipes every page may use. */
@NgModule({
  imports: [...SHARED],
  exports: [...SHARED],
})
export class ThemeModule {
  static forRoot(): ModuleWithProviders<ThemeModule> {
    return {
      ngModule: ThemeModule,
      providers: [
        ...(NbThemeModule.forRoot({ name: 'dark' }, [DARK_THEME, DEFAULT_THEME]).providers ?? []),
      ],
    };
  }
}
