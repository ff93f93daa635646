import { NgModule, type ModuleWithProviders } from '@angular/core';
import { DARK_THEME, DEFAULT_THEME, NbThemeModule } from '@nebular/theme';
import { SafePipe } from './pipes/safe-pipe';

const SHARED = [SafePipe];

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
