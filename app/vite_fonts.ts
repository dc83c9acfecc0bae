import subsetFont from 'subset-font';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const WORDMARK_CSS = /@fontsource\/plus-jakarta-sans\/latin-800\.css$/;
const WOFF2_URL =
  /url\(([^)]+\.woff2)\)\s*format\('woff2'\)(?:,\s*url\([^)]+\.woff\)\s*format\('woff'\))?/;
const WORDMARK_FILE = 'plus-jakarta-sans-wordmark-800.woff2';
const TEXT_FAMILY = /font-family:\s*'Plus Jakarta Sans'/;
/** The family the cut is declared under; the app's fonts module names it for the wordmark. */
const WORDMARK_FAMILY = "font-family: 'Plus Jakarta Sans Wordmark'";
/**
 * The faces the first screen (the splash) draws: the wordmark's and 400. The sign-in screen's
 * other weights load during the splash's wait (`loadLaterWeights`), not in the way of the code.
 */
const FIRST_SCREEN_FILES = /plus-jakarta-sans-(?:wordmark-800|latin-400-normal)-[\w-]+\.woff2$/;

/**
 * The typeface as the first screens need it. The heaviest weight is only the wordmark's: at
 * build time it is cut down to the letters of the brand name (about 1 kB instead of 12) and
 * declared as a family of its own, so text asking for 800 gets the 700 face whole. The
 * other weights stay the Latin subset. The splash's faces are preloaded with the page.
 */
export const fonts = (brandName: string): Plugin => {
  let base = '/';
  let cacheDir = '';
  return {
    name: 'wismara-fonts',
    enforce: 'pre',
    configResolved(config) {
      base = config.base;
      cacheDir = join(config.cacheDir, 'fonts');
    },
    async transform(code, id) {
      if (!WORDMARK_CSS.test(id)) return null;
      const file = WOFF2_URL.exec(code)?.[1];
      if (!file) throw new Error(`No woff2 face in ${id}: the font package changed.`);
      const font = await readFile(resolve(dirname(id), file));
      // Both cases of every letter, so that a brand setting in capitals still finds its glyphs.
      const letters = `${brandName.toLowerCase()}${brandName.toUpperCase()}`;
      const subset = await subsetFont(font, letters, { targetFormat: 'woff2' });
      // A file beside the others (the page's policy admits fonts of its own origin only), which
      // the stylesheet's pipeline hashes and emits like them.
      await mkdir(cacheDir, { recursive: true });
      const cut = join(cacheDir, WORDMARK_FILE);
      await writeFile(cut, subset);
      const face = `url(${relative(dirname(id), cut)}) format('woff2')`;
      // A family of its own: under the text's family, weight 800 would draw every other
      // character (digits, most letters) in the fallback typeface.
      if (!TEXT_FAMILY.test(code)) throw new Error(`No family in ${id}: the font package changed.`);
      const css = code.replace(WOFF2_URL, face).replace(TEXT_FAMILY, WORDMARK_FAMILY);
      return { code: css, map: null };
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.keys(context.bundle ?? {}).filter((name) =>
          FIRST_SCREEN_FILES.test(name),
        );
        return files.map((name) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'font',
            type: 'font/woff2',
            href: `${base}${name}`,
            crossorigin: '',
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
};
