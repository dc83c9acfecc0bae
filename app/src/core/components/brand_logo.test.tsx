/*
 * Checks the wordmark split as plain data, then renders the wordmark and the logo and reads back
 * their text, colours, picture address and width. The rendered cases use the real brand constants,
 * so another name or accent there fails them.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { BrandLogo, BrandWordmark, splitWordmark } from './brand_logo';

// The accent counts only as an exact, case-sensitive ending. When it is the whole name, `slice(0,
// 7 - 7)` leaves an empty base.
test.each([
  ['Wismara', 'mara', { base: 'Wis', accent: 'mara' }],
  ['Wismara', '', { base: 'Wismara', accent: '' }],
  ['Wismara', 'Mara', { base: 'Wismara', accent: '' }],
  ['Wismara', 'wisma', { base: 'Wismara', accent: '' }],
  ['Wismara', 'Wismara', { base: '', accent: 'Wismara' }],
])('splitWordmark(%s, %s)', (name, accent, parts) => {
  expect(splitWordmark(name, accent)).toEqual(parts);
});

test('the wordmark of the build settings draws its accent suffix in brand green', () => {
  render(<BrandWordmark size={30} />);
  const accent = screen.getByText('mara');
  expect(accent.parentElement?.textContent).toBe('Wismara');
  expect(getComputedStyle(accent).color).toBe('rgb(32, 124, 68)');
  expect(getComputedStyle(accent.parentElement as HTMLElement).color).toBe('rgb(15, 23, 42)');
});

test.each([
  [false, '/assets/brand/logo-mark.svg'],
  [true, '/assets/brand/logo-mark-putih.svg'],
])('the logo on dark %s shows %s', (onDark, src) => {
  render(<BrandLogo size={80} onDark={onDark} />);
  const logo = screen.getByRole('img', { name: 'Logo Wismara' });
  expect(logo.getAttribute('src')).toBe(src);
  expect(logo.getAttribute('width')).toBe('80');
});
