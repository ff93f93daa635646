import { NgModule, type ModuleWithProviders } from '@angular/core';
import { NbThemeModule, type NbJSThemeOptions } from '@nebular/theme';
import { DARK_THEME_NAME, LIGHT_THEME_NAME } from './theme-names';

/** The two themes the client switches between; the first screen is drawn in "dark". */
export const THEMES: NbJSThemeOptions[] = [
  { name: DARK_THEME_NAME, base: 'dark', variables: {} },
  { name: LIGHT_THEME_NAME, base: 'default', variables: {} },
];

/**
 * The theme set-up of the root module. It carries no widgets: what the root module imports is in
 * the start-up chunk, and the shared UI (`ThemeModule`) loads with the pages that use it.
 */
@NgModule({})
export class ThemeRootModule {
  static forRoot(): ModuleWithProviders<ThemeRootModule> {
    return {
      ngModule: ThemeRootModule,
      providers: [...(NbThemeModule.forRoot({ name: DARK_THEME_NAME }, THEMES).providers ?? [])],
    };
  }
}
