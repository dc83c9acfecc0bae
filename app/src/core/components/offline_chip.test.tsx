/*
 * Fakes the browser's connection state and checks two things together: the text in the live region
 * and the CSS variable the chip leaves on the root element.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { OFFLINE_TEXT, OfflineChip } from './offline_chip';

const goOnline = (online: boolean) => {
  // The event carries nothing but its name, so the getter must give the new state before the
  // dispatch.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
};

// The variable sits on the document root, outside the rendered tree, so a test that fails halfway
// could hand it on.
afterEach(() => document.documentElement.style.removeProperty('--offline-chip-space'));

test('the chip shows while the device is offline and goes when the connection returns', () => {
  render(<OfflineChip />);
  const region = screen.getByRole('status');
  expect(region.textContent).toBe('');

  goOnline(false);
  expect(region.textContent).toBe(OFFLINE_TEXT);
  // Message bars move up to keep clear of it.
  expect(document.documentElement.style.getPropertyValue('--offline-chip-space')).toMatch(/px$/);

  goOnline(true);
  expect(region.textContent).toBe('');
  expect(document.documentElement.style.getPropertyValue('--offline-chip-space')).toBe('');
});

test('an app started without a connection shows the chip at once', () => {
  // No event follows: the first render must read the state itself.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  render(<OfflineChip />);
  expect(screen.getByRole('status').textContent).toBe(OFFLINE_TEXT);
});
