/*
 * Follows the splash screen through its fixed delay on fake timers, with the real app controllers
 * and navigator. The tests cover both destinations, chosen by whether a token is stored, and a
 * splash that is removed before its time is up.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createAppBlocs } from '../../app_blocs';
import { HomeScreen } from '../../home/home_screen';
import { BlocScopeProvider } from '../../../platform/bloc_react';
import { NavigatorHost } from '../../../platform/navigator';
import { NavigatorHandle } from '../../../platform/navigator_handle';
import { SPLASH_DURATION_MS, SplashPage } from './splash_page';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const showSplash = () => {
  const navigator = new NavigatorHandle();
  const view = render(
    <BlocScopeProvider scope={createAppBlocs()}>
      <NavigatorHost handle={navigator} initial={<SplashPage />} />
    </BlocScopeProvider>,
  );
  return { navigator, view };
};

/**
 * The async form lets promise callbacks run as the clock moves, which the token lookup after the
 * timer needs.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

test('without a stored token the splash stays 1.5 s, then gives way to the sign-in screen', async () => {
  showSplash();
  // Stops at 1490 ms with the splash still up; the 20 ms below bring the clock to 1510, past the
  // limit of 1500.
  await wait(SPLASH_DURATION_MS - 10);
  expect(screen.getByText('Hotel, villa & kost')).toBeTruthy();
  await wait(20);
  expect(screen.getByRole('button', { name: 'Masuk' })).toBeTruthy();
  expect(screen.queryByText('Hotel, villa & kost')).toBeNull();
});

test('with a stored token it opens the home shell in its place', async () => {
  localStorage.setItem('auth_token', 'tok');
  const { navigator } = showSplash();
  await wait(SPLASH_DURATION_MS + 10);
  expect(screen.queryByText('Hotel, villa & kost')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Masuk' })).toBeNull();
  // The splash was replaced rather than covered, so there is no screen to go back to.
  expect(navigator.canPop).toBe(false);
  // The shell's code finishes loading before the test's environment goes.
  await act(() => HomeScreen.preload());
});

test('a splash left before its time opens nothing', async () => {
  const { navigator, view } = showSplash();
  const replace = vi.spyOn(navigator, 'replace');
  await wait(500);
  view.unmount();
  // Takes the clock to 2000 ms in all, well past the moment the timer would have fired.
  await wait(SPLASH_DURATION_MS);
  expect(replace).not.toHaveBeenCalled();
});
