import sharp, { type Color } from 'sharp';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** The brand mark every icon is drawn from: replacing the file changes them all. */
export const BRAND_MARK = 'public/assets/brand/logo-mark.svg';

export interface AppIcon {
  readonly file: string;
  readonly size: number;
  /** Share of the edge left empty on each side. */
  readonly padding: number;
  /** Drawn on the mark's own tile colour, edge to edge (launchers mask or round it themselves). */
  readonly filled: boolean;
}

/**
 * The manifest's icons (192 and 512 as they are, a 512 whose mark keeps inside the maskable
 * safe circle) and the home-screen icon of iOS.
 */
export const APP_ICONS = {
  any192: { file: 'icons/icon-192.png', size: 192, padding: 0, filled: false },
  any512: { file: 'icons/icon-512.png', size: 512, padding: 0, filled: false },
  maskable512: { file: 'icons/maskable-512.png', size: 512, padding: 0.1, filled: true },
  appleTouch: { file: 'icons/apple-touch-icon-180.png', size: 180, padding: 0, filled: true },
} as const satisfies Record<string, AppIcon>;

/**
 * The colour behind the mark's drawing: the pixel at the middle of its top edge, where a tile
 * mark shows its tile. A mark without a tile (transparent there) gets white.
 */
async function tileColour(mark: Buffer): Promise<Color> {
  const size = 64;
  const { data } = await sharp(mark, { density: 300 })
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const at = (2 * size + size / 2) * 4;
  const [r = 255, g = 255, b = 255, alpha = 0] = data.subarray(at, at + 4);
  return alpha < 255 ? { r: 255, g: 255, b: 255, alpha: 1 } : { r, g, b, alpha: 1 };
}

export async function renderIcon(mark: Buffer, icon: AppIcon): Promise<Buffer> {
  const inner = Math.round(icon.size * (1 - 2 * icon.padding));
  // Rendered at a density that gives the target size without scaling a bitmap up.
  const drawn = await sharp(mark, { density: 72 * Math.max(1, inner / 64) * 2 })
    .resize(inner, inner, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()
    .toBuffer();
  const background = icon.filled ? await tileColour(mark) : { r: 0, g: 0, b: 0, alpha: 0 };
  return sharp({
    create: { width: icon.size, height: icon.size, channels: 4, background },
  })
    .composite([{ input: drawn, gravity: 'centre' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/**
 * Draws the app's icons from the brand mark at build time and links the iOS home-screen icon
 * and standalone tags from the page. `title` is the name iOS shows under the icon.
 */
export const appIcons = (title: string): Plugin => {
  let config: ResolvedConfig;
  return {
    name: 'wismara-app-icons',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async generateBundle() {
      const mark = await readFile(resolve(config.root, BRAND_MARK));
      for (const icon of Object.values(APP_ICONS)) {
        this.emitFile({ type: 'asset', fileName: icon.file, source: await renderIcon(mark, icon) });
      }
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: `${config.base}${APP_ICONS.appleTouch.file}` },
        injectTo: 'head',
      },
      ...Object.entries({
        'mobile-web-app-capable': 'yes',
        'apple-mobile-web-app-capable': 'yes',
        'apple-mobile-web-app-status-bar-style': 'default',
        'apple-mobile-web-app-title': title,
      }).map(([name, content]) => ({
        tag: 'meta',
        attrs: { name, content },
        injectTo: 'head' as const,
      })),
    ],
  };
};
