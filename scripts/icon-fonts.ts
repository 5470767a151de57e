// Where the app's cut-down icon fonts live and how to tell which glyphs they must hold.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
export const SRC_DIR = path.join(ROOT, 'src');
const FONT_DIR = path.join(ROOT, 'assets', 'fonts');
export const SYMBOLS_FONT = path.join(FONT_DIR, 'material-symbols.ttf');
export const APP_ICONS_FONT = path.join(FONT_DIR, 'app-icons.ttf');
export const APP_ICONS_GLYPHS = path.join(FONT_DIR, 'app-icons.json');
export const SEPARATOR_FONT = path.join(FONT_DIR, 'separator.ttf');

export const SYMBOLS_SOURCE_FONT = path.join(
  path.dirname(require.resolve('@expo-google-fonts/material-symbols/package.json')),
  '400Regular/MaterialSymbols_400Regular.ttf',
);
const VECTOR_ICONS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
export const COMMUNITY_SOURCE_FONT = path.join(VECTOR_ICONS, 'Fonts/MaterialCommunityIcons.ttf');
// Open Font License, no reserved names: the cut font ships with the licence beside it.
export const SEPARATOR_SOURCE_FONT = path.join(
  path.dirname(require.resolve('@fontsource/noto-sans-symbols-2/package.json')),
  'files/noto-sans-symbols-2-symbols-400-normal.woff2',
);

export type GlyphMap = Record<string, number>;

export function readGlyphMap(file: string): GlyphMap {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as GlyphMap;
}

export const communityGlyphMap = (): GlyphMap =>
  readGlyphMap(path.join(VECTOR_ICONS, 'glyphmaps/MaterialCommunityIcons.json'));

// The names react-native-paper 5.15's own components draw (checkbox, chip, searchbar, back
// button, accordion, data table, snackbar), read from its source.
export const PAPER_ICON_NAMES = [
  'arrow-left',
  'arrow-up',
  'check',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'close',
  'close-circle',
  'close-circle-outline',
  'magnify',
  'menu-down',
  'minus',
  'minus-box',
  'page-first',
  'page-last',
];

// The module that draws the cut-down set directly.
const APP_ICON_MODULE = /from '[^']*\/app-icon'/;
const isIconProp = (name: string): boolean => name === 'icon' || name.endsWith('Icon');

/** String literals of an icon prop's value, through conditionals but not into functions or elements. */
function literalsOf(node: ts.Node, found: string[]): void {
  if (ts.isStringLiteralLike(node)) found.push(node.text);
  else if (!ts.isFunctionLike(node) && !ts.isJsxElement(node) && !ts.isJsxSelfClosingElement(node))
    ts.forEachChild(node, (child) => literalsOf(child, found));
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name.startsWith('__') ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * The Material Community icon names the code under `dir` asks for: every string given to an icon
 * prop (`icon`, `leadingIcon`, `closeIcon`...), and in files that draw the app's icon set directly,
 * every string that names one of its glyphs.
 */
export function iconNamesIn(dir: string, glyphs: GlyphMap = communityGlyphMap()): Set<string> {
  const names = new Set<string>();
  for (const file of sourceFiles(dir)) {
    const text = fs.readFileSync(file, 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const drawsDirectly = APP_ICON_MODULE.test(text);
    const visit = (node: ts.Node): void => {
      // Module names and plain attributes (`accessibilityRole="menu"`) are no icons.
      if (ts.isImportDeclaration(node)) return;
      const found: string[] = [];
      if (ts.isJsxAttribute(node)) {
        const prop = node.name.getText(source);
        if (isIconProp(prop) && node.initializer) literalsOf(node.initializer, found);
        else if (prop !== 'name' && node.initializer && ts.isStringLiteral(node.initializer))
          return;
      } else if (ts.isPropertyAssignment(node) && isIconProp(node.name.getText(source))) {
        literalsOf(node.initializer, found);
      } else if (drawsDirectly && ts.isStringLiteralLike(node) && node.text in glyphs) {
        found.push(node.text);
      }
      for (const name of found) names.add(name);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return names;
}

/** The code points a TrueType font maps (cmap formats 4 and 12). */
export function fontCodePoints(file: string): Set<number> {
  const font = fs.readFileSync(file);
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const start = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(start);
    if (format === 12) {
      const groups = font.readUInt32BE(start + 12);
      for (let g = 0; g < groups; g += 1) {
        const first = font.readUInt32BE(start + 16 + 12 * g);
        const last = font.readUInt32BE(start + 20 + 12 * g);
        for (let cp = first; cp <= last; cp += 1) points.add(cp);
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(start + 6) / 2;
      for (let s = 0; s < segments; s += 1) {
        const last = font.readUInt16BE(start + 14 + 2 * s);
        const first = font.readUInt16BE(start + 16 + 2 * segments + 2 * s);
        // 0xFFFF closes every format 4 table; it maps no glyph.
        for (let cp = first; cp <= last && cp !== 0xffff; cp += 1) points.add(cp);
      }
    }
  }
  return points;
}
