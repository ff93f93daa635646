import { NgModule, inject } from '@angular/core';
import { NbIconLibraries, NbSvgIcon } from '@nebular/theme';
import { EVA_ICONS } from './eva-icons';

/** The kit's default pack name; icons without a pack are drawn from it. */
export const EVA_PACK = 'eva';

/** One eva icon, drawn at the icon's box size in the text colour, as the kit's eva pack does. */
export class EvaSvgIcon extends NbSvgIcon {
  override getContent(options: Record<string, unknown> = {}): string {
    const attributes = { width: '100%', height: '100%', fill: 'currentColor', ...options };
    const written = Object.entries(attributes)
      .map(([name, value]) => `${name}="${String(value)}"`)
      .join(' ');
    return this.content.replace('<svg ', `<svg ${written} `);
  }
}

/** Makes the bundled eva icons the kit's default pack. Registering again replaces the same set. */
export function registerEvaPack(libraries: NbIconLibraries): void {
  const icons = Object.fromEntries(
    Object.entries(EVA_ICONS).map(([name, svg]) => [name, new EvaSvgIcon(name, svg)]),
  );
  libraries.registerSvgPack(EVA_PACK, icons);
  libraries.setDefaultPack(EVA_PACK);
}

/**
 * Stands in for the kit's eva module, which registers every eva icon: imported by the modules
 * whose pages draw icons (the account pages, the shared UI), so the icons load with them.
 */
@NgModule({})
export class EvaIconsModule {
  constructor() {
    registerEvaPack(inject(NbIconLibraries));
  }
}
