/*
 * Checks that restarting the session replaces the running screens: the splash of generation 0
 * gives way to the home shell under a new navigator handle.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppSession } from './core/utils/app_session';
import { MyApp } from './my_app';

test('a restart shows the home shell at once, without the splash, on a new navigator', async () => {
  render(<MyApp />);
  expect(screen.getByText('Hotel, villa & kost')).toBeTruthy();
  const firstHandle = AppSession.navigatorKey;

  act(() => AppSession.restart());

  expect(screen.queryByText('Hotel, villa & kost')).toBeNull();
  expect(AppSession.navigatorKey).not.toBe(firstHandle);
  expect(
    await screen.findByRole('navigation', { name: 'Navigasi utama' }, { timeout: 10_000 }),
  ).toBeTruthy();
  // Nothing lies beneath the home shell, so going back cannot reach the splash.
  expect(AppSession.navigatorKey.canPop).toBe(false);
});
