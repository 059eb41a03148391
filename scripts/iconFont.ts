// The browser build's icon font: only the glyphs the app's code names, as a small WOFF2 made when
// the app is built (the whole font is 390 kB for the few dozen icons the screens draw).
//
// Icon names reach <Icon> as string literals only: its `name` is a union of the font's names, so a
// name built at run time does not type-check. Every literal in the app's code that is a glyph name
// joins the subset; a word that merely looks like one adds a glyph, never removes one.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const require = createRequire(import.meta.url);
const fontPackage = dirname(require.resolve('@react-native-vector-icons/ionicons/package.json'));

/** The font's glyph map: name → code point. */
export function fullGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(join(fontPackage, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<string, number>;
}

export function fullFont(): Buffer {
  return readFileSync(join(fontPackage, 'fonts/Ionicons.ttf'));
}

const LITERAL = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

/** The glyph names among the string literals of the given sources, sorted. */
export function usedIconNames(sources: Iterable<string>, glyphs: Record<string, number>): string[] {
  const found = new Set<string>();
  for (const source of sources) {
    for (const m of source.matchAll(LITERAL)) if (Object.hasOwn(glyphs, m[2])) found.add(m[2]);
  }
  return [...found].sort();
}

/** The app's own code: every .ts/.tsx file under `dir` but tests and test helpers. */
export function appSources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((f) => f.isFile() && /\.tsx?$/.test(f.name) && !/\.test\.tsx?$|\.d\.ts$/.test(f.name))
    .filter((f) => !/(^|\/)testing(\/|$)/.test(f.parentPath.slice(dir.length)))
    .map((f) => readFileSync(join(f.parentPath, f.name), 'utf8'));
}

/** The glyph map of the names and a font holding their glyphs alone. */
export async function iconSubset(
  names: string[],
  format: 'woff2' | 'truetype' = 'woff2',
  glyphs = fullGlyphMap(),
): Promise<{ glyphMap: Record<string, number>; font: Buffer }> {
  const glyphMap = Object.fromEntries(names.filter((n) => Object.hasOwn(glyphs, n)).map((n) => [n, glyphs[n]]));
  const text = String.fromCodePoint(...new Set(Object.values(glyphMap)));
  // An empty text would keep nothing at all; the subsetter then keeps only the blank glyph.
  const font = await subsetFont(fullFont(), text || ' ', { targetFormat: format });
  return { glyphMap, font };
}

export const ICON_MODULE = 'virtual:icon-font';

/**
 * `import { glyphMap, fontUrl } from 'virtual:icon-font'`: the subset's glyph map and the address of
 * its WOFF2, which the build puts among its assets (hashed) and preloads from the page.
 */
export function iconFont({ appDir, cacheDir }: { appDir: string; cacheDir: string }): Plugin {
  const resolved = '\0' + ICON_MODULE;
  let base = '/';
  return {
    name: 'vekora-icon-font',
    configResolved(config) {
      base = config.base;
    },
    resolveId: (id) => (id === ICON_MODULE ? resolved : undefined),
    async load(id) {
      if (id !== resolved) return undefined;
      const names = usedIconNames(appSources(appDir), fullGlyphMap());
      const { glyphMap, font } = await iconSubset(names);
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 10);
      mkdirSync(cacheDir, { recursive: true });
      const fontFile = join(cacheDir, `Ionicons-${hash}.woff2`);
      writeFileSync(fontFile, font);
      return `import fontUrl from ${JSON.stringify(fontFile + '?url')};\nexport { fontUrl };\nexport const glyphMap = ${JSON.stringify(glyphMap)};\n`;
    },
    // The font is asked for with the first script, not once the first icon has drawn.
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const asset = Object.values(ctx.bundle ?? {}).find((f) => f.type === 'asset' && /Ionicons-.*\.woff2$/.test(f.fileName));
        if (!asset) return undefined;
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: base + asset.fileName, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
