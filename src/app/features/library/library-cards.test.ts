/*
 * Renders a program card and a lesson card in one host component and checks their texts, buttons,
 * events and navigation. A test changes the host's signals through show, which renders and returns
 * the root element, and then reads or taps the DOM. Router.navigate is replaced by a spy, so
 * navigation is judged by the arguments of its calls. Events from both cards land in the host's
 * one events list, where a stray extra event would show up too.
 */
import { Component, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbThemeModule } from '@nebular/theme';
import type { LibraryLesson, LibrarySystem } from '../../core/data/program';
import { LessonCardComponent } from './lesson-card-component';
import { SystemCardComponent } from './system-card-component';

const SYSTEM: LibrarySystem = {
  title: 'Foundations of Barbell Training',
  speaker: 'Priya Natarajan',
  yearReleased: 2024,
  thumbnailUrl: '/fake-images/barbell.svg',
  lessonCount: 8,
  shareCount: 14,
  enrolledCount: 212,
  urlTitle: 'foundations',
  availability: 'Public',
};

const LESSON: LibraryLesson = {
  title: 'Coaching the Squat',
  speaker: 'Priya Natarajan',
  yearReleased: 2024,
  videoLength: 12,
  urlTitle: 'coaching-the-squat',
};

@Component({
  selector: 'ngx-cards-host',
  imports: [SystemCardComponent, LessonCardComponent],
  template: `
    <ngx-system-card
      [system]="system()"
      [showControls]="controls()"
      (deleteClicked)="events.push('delete system')"
      (shareClicked)="events.push('share system')"
    />
    <ngx-lesson-card
      [lesson]="lesson()"
      [showControls]="controls()"
      (deleteClicked)="events.push('delete lesson')"
    />
  `,
})
class HostComponent {
  /**
   * The inputs are signals, so a test can set them before show renders. The events list is a plain
   * array because the template only pushes to it and never displays it.
   */
  readonly system = signal<LibrarySystem>(SYSTEM);
  readonly lesson = signal<LibraryLesson>(LESSON);
  readonly controls = signal(false);
  readonly events: string[] = [];
}

describe('library cards', () => {
  let fixture: ComponentFixture<HostComponent>;
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
      providers: [provideRouter([])],
    });
    fixture = TestBed.createComponent(HostComponent);
    // The router has no routes, so a real navigate to these addresses would be rejected. The stub
    // resolves to true and records its arguments.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // No change detection runs before this, so the change is already in place at the first render.
  function show(change: (host: HostComponent) => void): HTMLElement {
    change(fixture.componentInstance);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A missing element gives null and an empty one gives an empty text, so the tests can tell the
  // two apart.
  const text = (root: HTMLElement, selector: string) =>
    root.querySelector(selector)?.textContent?.trim() ?? null;

  // The counts come from SYSTEM: a Private program shows its shareCount of 14 as "14 Users" and
  // has a share button, while the other rows show the enrolledCount of 212. The primary ribbon
  // class belongs to Public alone.
  it.each([
    ['Public', 'ribbon-primary', '212 Enrolled', false],
    ['Private', 'ribbon-secondary', '14 Users', true],
    ['Beta', 'ribbon-secondary', '212 Enrolled', false],
    ['', 'ribbon-secondary', '212 Enrolled', false],
  ])(
    'a %j program: ribbon %s, line %j, share button %s',
    (availability, ribbonClass, audience, shared) => {
      const root = show((host) => {
        host.system.set({ ...SYSTEM, availability });
        host.controls.set(true);
      });
      const card = root.querySelector('ngx-system-card')!;
      expect(card.querySelector('.ribbon')!.classList).toContain(ribbonClass);
      // For the row with an empty availability this expects an empty text and not null, so the
      // ribbon must be drawn even then.
      expect(text(card as HTMLElement, '.ribbon')).toBe(availability.toUpperCase());
      expect(text(card as HTMLElement, '.audience')).toBe(audience);
      expect(card.querySelector('button.share') !== null).toBe(shared);
      expect(card.querySelectorAll('button.edit, button.delete')).toHaveLength(2);
    },
  );

  it('shows the program lines and leaves out the ribbon and buttons when asked', () => {
    // Nothing is changed here, so the controls stay at their initial false and the card must hold
    // no button at all.
    const root = show(() => undefined);
    const card = root.querySelector('ngx-system-card') as HTMLElement;
    expect(text(card, '.count')).toBe('8 Lessons');
    expect(text(card, '.title')).toBe('Foundations of Barbell Training');
    expect(text(card, '.byline')).toBe('Priya Natarajan | Released 2024');
    expect(card.querySelector('button')).toBeNull();
  });

  it.each([
    [0, null],
    [undefined, null],
    [12, '12 MIN'],
  ])('a lesson of length %j shows the length line %j', (videoLength, line) => {
    // The cast lets the undefined row past the declared number type. Both 0 and undefined must
    // leave out the length line altogether, since the expected value is null and not an empty
    // text.
    const root = show((host) => host.lesson.set({ ...LESSON, videoLength: videoLength as number }));
    const card = root.querySelector('ngx-lesson-card') as HTMLElement;
    expect(text(card, '.length')).toBe(line);
    expect(text(card, '.speaker em')).toBe('Priya Natarajan');
    expect(text(card, '.released')).toBe('Released 2024');
  });

  it('opens the program and the lesson by their address names, the lesson with its record', () => {
    const root = show(() => undefined);
    (root.querySelector('ngx-system-card nb-card') as HTMLElement).click();
    (root.querySelector('ngx-lesson-card nb-card') as HTMLElement).click();
    // The whole call list is compared: the program passes its address alone, while the lesson also
    // hands over its record as state.
    expect(navigate.mock.calls).toEqual([
      [['/programs', 'foundations']],
      [['/programs/topic', 'coaching-the-squat'], { state: { lesson: LESSON } }],
    ]);
  });

  it.each([
    ['ngx-system-card button.delete', 'delete system'],
    ['ngx-system-card button.share', 'share system'],
    ['ngx-lesson-card button.delete', 'delete lesson'],
  ])('a tap on %s raises its event and does not open the card', (selector, event) => {
    const root = show((host) => {
      // The share button exists only for a Private program, so its row needs this availability;
      // the two delete rows work with it as well.
      host.system.set({ ...SYSTEM, availability: 'Private' });
      host.controls.set(true);
    });
    (root.querySelector(selector) as HTMLElement).click();
    // Exactly one event and no navigation together show that the tap reached the button's handler
    // and did not bubble up to the card.
    expect(fixture.componentInstance.events).toEqual([event]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('edit opens the builders with the record and nothing else', () => {
    const root = show((host) => host.controls.set(true));
    (root.querySelector('ngx-system-card button.edit') as HTMLElement).click();
    (root.querySelector('ngx-lesson-card button.edit') as HTMLElement).click();
    // Two calls in all: if the edit taps also reached the cards, the list would hold the calls
    // that open the program and the lesson as well.
    expect(navigate.mock.calls).toEqual([
      [['/admin/program-builder/'], { state: { system: SYSTEM } }],
      [['/admin/lesson-builder/'], { state: { lesson: LESSON } }],
    ]);
  });
});
