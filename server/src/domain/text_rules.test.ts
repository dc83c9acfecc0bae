/*
 * Checks the two text rules side by side, as they are independent: zero-width characters alone are
 * clean but not visible, and 'Budi' with a NUL is visible but not clean.
 */
import { expect, test } from 'vitest';
import { hasVisibleCharacter, isCleanText, normalizeText } from './text_rules.js';

test.each([
  ['Ayu Lestari', true, true],
  ['Đặng Thị Hoa', true, true],
  ['👩‍💼', true, true],
  ['\u200b\u200d\u2060', false, true],
  ['\u00a0\u3000', false, true],
  ['\u0301', false, true],
  ['Budi\u0000', true, false],
  ['Budi\nSantoso', true, false],
  ['\ud800Budi', true, false],
  ['Budi\udc00', true, false],
])('%j: visible %s, clean %s', (text, visible, clean) => {
  expect(hasVisibleCharacter(text)).toBe(visible);
  expect(isCleanText(text)).toBe(clean);
});

test('texts are stored composed and trimmed', () => {
  expect(normalizeText('  Jose\u0301 ')).toBe('José');
});
