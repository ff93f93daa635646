/** The local-storage key of the chosen theme, written by the side menu, read at start. */
export const THEME_KEY = 'theme';

/** The kit's built-in dark theme: the first screen is drawn in it. */
export const DARK_THEME_NAME = 'dark';
/** The kit's built-in light theme. */
export const LIGHT_THEME_NAME = 'default';

export const THEME_NAMES: readonly string[] = [DARK_THEME_NAME, LIGHT_THEME_NAME];
