import type { NbIconLibraries } from '@nebular/theme';

/** The app's own icon font, as the kit's icons name their pack. */
export const TORV_PACK = 'torv';

/** Makes the icon font known to the kit; its glyphs are the classes "tv-<name>". */
export function registerTorvPack(libraries: NbIconLibraries): void {
  libraries.registerFontPack(TORV_PACK, { iconClassPrefix: 'tv' });
}
