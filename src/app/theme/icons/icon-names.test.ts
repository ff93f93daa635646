import { TestBed } from '@angular/core/testing';
import { NbIconLibraries, NbThemeModule } from '@nebular/theme';
import {
  ATHLETE_MENU_ITEMS,
  ATHLETE_TAB_ITEMS,
  COACH_MENU_ITEMS,
  COACH_TAB_ITEMS,
} from '../../pages/nav-items';
import { TORV_PACK } from '../icon-pack';
import { EVA_ICONS } from './eva-icons';
import { EVA_PACK, EvaIconsModule } from './eva-icons-module';

/** The runner runs in Node, but bundles tests for the browser: take Node's file system directly. */
interface FileSystem {
  readFileSync(path: string, encoding: 'utf8'): string;
  readdirSync(path: string): string[];
  statSync(path: string): { isDirectory(): boolean };
}
const fs = (
  globalThis as unknown as { process: { getBuiltinModule(name: 'fs'): FileSystem } }
).process.getBuiltinModule('fs');
const { readFileSync, readdirSync, statSync } = fs;
const join = (folder: string, name: string) => `${folder}/${name}`;

interface IconUse {
  name: string;
  pack: string;
  where: string;
}

const APP_FOLDER = 'src/app';
/** The kit's files whose templates draw icons from the default pack, the app's eva set. */
const KIT_FILES = [
  'node_modules/@nebular/auth/fesm2022/nebular-auth.mjs',
  'node_modules/@nebular/theme/fesm2022/nebular-theme.mjs',
];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name: string) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(html|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every icon a template names as text: `icon="x"`, or the quoted names inside `[icon]="..."`. */
function templateIconUses(file: string, text: string): IconUse[] {
  const uses: IconUse[] = [];
  for (const [tag] of text.matchAll(/<[a-z][\w-]*\s[^<>]*\bicon\b[^<>]*>/gis)) {
    const pack =
      /\bpack="([\w-]+)"/.exec(tag)?.[1] ??
      (/\[pack\]="[^"]*torv/i.test(tag) ? TORV_PACK : EVA_PACK);
    const names = [
      ...[...tag.matchAll(/\sicon="([^"]+)"/g)].map((m) => m[1]),
      ...[...tag.matchAll(/\[icon\]="([^"]*)"/g)].flatMap((m) =>
        [...m[1].matchAll(/'([^']+)'/g)].map((q) => q[1]),
      ),
    ];
    uses.push(...names.map((name) => ({ name, pack, where: file })));
  }
  return uses;
}

/** A name in code whose object does not say its pack: either pack may draw it. */
const EITHER_PACK = '';

/** Icon names in code: object literals that set `icon` to a text. */
function codeIconUses(file: string, text: string): IconUse[] {
  return [...text.matchAll(/\{[^{}]*\bicon: '([^']+)'[^{}]*\}/g)].map((m) => ({
    name: m[1],
    pack: /\bpack: /.test(m[0]) ? TORV_PACK : EITHER_PACK,
    where: file,
  }));
}

function torvGlyphs(): Set<string> {
  const styles = readFileSync('src/styles/torv-icons.scss', 'utf8');
  return new Set([...styles.matchAll(/\.tv-([\w-]+)::before/g)].map((m) => m[1]));
}

describe('icon names', () => {
  const uses = sourceFiles(APP_FOLDER).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return file.endsWith('.html')
      ? templateIconUses(file, text)
      : [...templateIconUses(file, text), ...codeIconUses(file, text)];
  });
  // Marks the kit draws from its own pack ("nebular-essentials") are left out by their pack.
  // The kit's doc comments show examples with other packs: only its code counts.
  const kitUses = KIT_FILES.flatMap((file) =>
    templateIconUses(file, readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')),
  );
  const navItems = [
    ...COACH_TAB_ITEMS,
    ...ATHLETE_TAB_ITEMS,
    ...COACH_MENU_ITEMS,
    ...ATHLETE_MENU_ITEMS,
  ].map((item) => ({ name: item.icon, pack: item.pack ?? EVA_PACK, where: item.title }));

  it('finds the icons the templates and menus name', () => {
    const names = uses.map((use) => use.name);
    // A few known ones, so a scan that finds nothing cannot pass.
    expect(names).toEqual(expect.arrayContaining(['log-out-outline', 'person-circle', 'pulse']));
    expect(kitUses.map((use) => use.name)).toContain('arrow-back');
  });

  it('has every eva icon a template, a menu, the tab bar or a kit container names', () => {
    const glyphs = torvGlyphs();
    const missing = [...uses, ...kitUses, ...navItems]
      .filter((use) => use.pack === EVA_PACK && !(use.name in EVA_ICONS))
      // A name set in code that only the app's own pack draws is drawn with that pack.
      .filter((use) => !(use.where.endsWith('.ts') && glyphs.has(use.name)))
      .map((use) => `${use.name} (${use.where})`);
    expect(missing).toEqual([]);
  });

  it('draws every name in code from one of the two packs', () => {
    const glyphs = torvGlyphs();
    const missing = uses
      .filter((use) => use.pack === EITHER_PACK)
      .filter((use) => !(use.name in EVA_ICONS) && !glyphs.has(use.name))
      .map((use) => `${use.name} (${use.where})`);
    expect(missing).toEqual([]);
  });

  it('has every glyph of the app font that is named', () => {
    const glyphs = torvGlyphs();
    const missing = [...uses, ...navItems]
      .filter((use) => use.pack === TORV_PACK && !glyphs.has(use.name))
      .map((use) => `${use.name} (${use.where})`);
    expect(missing).toEqual([]);
  });

  it('draws a registered icon and nothing for a name missing from the list', () => {
    TestBed.configureTestingModule({ imports: [NbThemeModule.forRoot(), EvaIconsModule] });
    TestBed.inject(EvaIconsModule);
    const libraries = TestBed.inject(NbIconLibraries);

    const drawn = libraries.getIcon('log-out-outline')?.icon.getContent();

    expect(drawn).toMatch(/^<svg width="100%" height="100%" fill="currentColor" /);
    expect(drawn).toContain('viewBox="0 0 24 24"');
    expect(libraries.getIcon('activity-outline')).toBeNull();
  });
});
