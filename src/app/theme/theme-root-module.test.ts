import { TestBed } from '@angular/core/testing';
import { NbThemeModule, NbThemeService, type NbJSThemeOptions } from '@nebular/theme';
import { firstValueFrom } from 'rxjs';
import { ThemeRootModule } from './theme-root-module';

describe('ThemeRootModule.forRoot', () => {
  beforeEach(() => {
    // As in the root module: the kit's default set-up first, ours after it.
    TestBed.configureTestingModule({
      imports: [NbThemeModule.forRoot(), ThemeRootModule.forRoot()],
    });
  });

  const scriptTheme = (): Promise<NbJSThemeOptions> =>
    firstValueFrom(TestBed.inject(NbThemeService).getJsTheme());

  it('draws the first screen in "dark"', async () => {
    expect(TestBed.inject(NbThemeService).currentTheme).toBe('dark');
    expect((await scriptTheme()).name).toBe('dark');
  });

  it('switches the script theme with the theme, both ways', async () => {
    const themes = TestBed.inject(NbThemeService);

    themes.changeTheme('default');
    const light = await scriptTheme();
    themes.changeTheme('dark');
    const dark = await scriptTheme();

    expect([light.name, light.base, dark.name, dark.base]).toEqual([
      'default',
      'default',
      'dark',
      'dark',
    ]);
    // Based on the kit's built-in records, so their variables are there.
    expect(light.variables?.['bg']).toBe('#ffffff');
    expect(dark.variables?.['bg']).toBe('#222b45');
  });
});
