import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const THEME_FACTORY = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;
/** The toolkit's own path for a theme without CSS variables or colour schemes. */
const PLAIN_PATH =
  /if \(!\('colorSchemes' in options\)\) \{\s*\/\/[^\n]*\n\s*return createThemeNoVars\(options, \.\.\.args\);/;

/**
 * The toolkit's theme factory without its CSS-variables half. Every theme here (the app's and the
 * toolkit's own default) is made without `cssVariables` and `colorSchemes`, which the factory
 * hands straight to its plain half; the other half (about 4 kB gzip) would only ride along in the
 * first screen's code. A theme that asks for variables fails loudly rather than drawing wrongly,
 * and a toolkit release that changes that branch stops the build.
 */
export const plainTheme = (): Plugin => ({
  name: 'wismara-plain-theme',
  enforce: 'pre',
  async load(id) {
    const [file = id] = id.split('?');
    if (!THEME_FACTORY.test(file)) return null;
    if (!PLAIN_PATH.test(await readFile(file, 'utf8'))) {
      this.error(`${file} no longer hands a plain theme to createThemeNoVars: review this plugin.`);
    }
    return [
      "import createThemeNoVars from './createThemeNoVars.mjs';",
      'export default function createTheme(options = {}, ...args) {',
      "  if (options.cssVariables || 'colorSchemes' in options) {",
      "    throw new Error('Themes are built without CSS variables or colour schemes here.');",
      '  }',
      '  return createThemeNoVars(options, ...args);',
      '}',
    ].join('\n');
  },
});
