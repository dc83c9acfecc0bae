// @vitest-environment node
import sharp from 'sharp';
import { readFile } from 'node:fs/promises';
import { describe, expect, test } from 'vitest';
import { APP_ICONS, BRAND_MARK, renderIcon } from './vite_app_icons';

/**
 * Decodes a PNG to raw RGBA so that single pixels can be compared. `ensureAlpha` gives four bytes
 * per pixel even for an opaque image, which the index below relies on.
 */
const pixels = async (png: Buffer) => {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) => {
    // Rows lie one after another: in an icon 512 px wide, (256, 20) starts at (20 × 512 + 256) × 4
    // = 41984. Coordinates are floored because the circle test passes fractions.
    const i = (Math.floor(y) * info.width + Math.floor(x)) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  return { info, at };
};

const mark = await readFile(new URL(BRAND_MARK, import.meta.url));
// Another brand: a red tile with a white bar.
const otherMark = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="16" fill="#C2410C"/><rect x="22" y="14" width="20" height="36" fill="#fff"/></svg>',
);

describe('the icons drawn from the brand mark', () => {
  test.each(Object.values(APP_ICONS))('$file is a $size px square PNG', async (icon) => {
    const { info } = await pixels(await renderIcon(mark, icon));
    expect(info.format).toBe('raw');
    expect([info.width, info.height]).toEqual([icon.size, icon.size]);
  });

  test('the "any" icons keep the tile with its rounded corners on transparency', async () => {
    const { at } = await pixels(await renderIcon(mark, APP_ICONS.any512));
    expect(at(1, 1)[3]).toBe(0);
    expect(at(256, 20)).toEqual([0xda, 0xf3, 0xe0, 255]);
  });

  test('the maskable icon fills its edge with the tile and keeps the drawing in the safe circle', async () => {
    const size = APP_ICONS.maskable512.size;
    const { at } = await pixels(await renderIcon(mark, APP_ICONS.maskable512));
    const tile = [0xda, 0xf3, 0xe0, 255];
    expect(at(0, 0)).toEqual(tile);
    // Launchers may cut everything outside a circle of 40 % of the edge around the centre.
    for (let angle = 0; angle < 360; angle += 5) {
      const radians = (angle * Math.PI) / 180;
      // Shares of the edge just beyond the 0.4 circle; the largest, 0.49 × 512 ≈ 251 px, still
      // falls inside the image.
      for (const radius of [0.41, 0.45, 0.49]) {
        const x = size / 2 + Math.cos(radians) * radius * size;
        const y = size / 2 + Math.sin(radians) * radius * size;
        expect(at(x, y), `at ${angle}° and ${radius}`).toEqual(tile);
      }
    }
  });

  test('another brand mark gives other icons, on its own tile colour', async () => {
    const { at } = await pixels(await renderIcon(otherMark, APP_ICONS.appleTouch));
    // The mark's own corner is rounded off at this point, so the red comes from the filled
    // background.
    expect(at(2, 2)).toEqual([0xc2, 0x41, 0x0c, 255]);
    // At 180 / 64 = 2.8125 px per unit the bar spans about 62 to 118 across and 39 to 141 down,
    // which takes in (90, 90).
    expect(at(90, 90)).toEqual([255, 255, 255, 255]);
  });
});
