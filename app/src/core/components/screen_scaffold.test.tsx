/*
 * Follows the `--snack-bar-offset` variable through a stack of screens: set by the one with an
 * action bar, withdrawn while another covers it, and set again when that one is popped.
 */
import { act } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { openScreen } from '../../testing/screen_harness';
import { ScreenScaffold } from './screen_scaffold';

const offset = () => document.documentElement.style.getPropertyValue('--snack-bar-offset');

afterEach(() => vi.restoreAllMocks());

test('message bars float above the action bar of the screen on top, and come down when it closes', () => {
  // Gives every element a height of 72, so the bar measures 72 and the variable must read `72px`.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(72);
  const { navigator } = openScreen(
    <ScreenScaffold title="Detail" bottomBar={<button type="button">Check-out</button>}>
      isi
    </ScreenScaffold>,
  );
  expect(offset()).toBe('72px');

  act(() => void navigator.push(<ScreenScaffold title="Lain">isi</ScreenScaffold>));
  expect(offset(), 'covered by a screen without a bar').toBe('');
  act(() => navigator.pop());
  expect(offset(), 'on top again').toBe('72px');
  act(() => navigator.pop());
  expect(offset()).toBe('');
});
