import { Injectable, inject } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { LIGHT_THEME_NAME } from '../../theme/theme-names';
import { NativeShell } from './native-shell';

/** Background of the status bar over the dark theme. */
export const DARK_STATUS_BAR = '#15191c';
/** Background of the status bar over the light theme. */
export const LIGHT_STATUS_BAR = '#FFFFFF';

/** Colours the device's status bar to match the theme; nothing happens without the plugin. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly shell = inject(NativeShell);

  isAvailable(): boolean {
    return this.shell.plugin('StatusBar') !== undefined;
  }

  async applyTheme(theme: string): Promise<void> {
    const statusBar = this.shell.plugin('StatusBar');
    if (!statusBar) return;
    const light = theme === LIGHT_THEME_NAME;
    // Style.Light is dark text, for a light bar.
    await statusBar.setStyle({ style: light ? Style.Light : Style.Dark });
    await statusBar.setBackgroundColor({ color: light ? LIGHT_STATUS_BAR : DARK_STATUS_BAR });
  }
}
