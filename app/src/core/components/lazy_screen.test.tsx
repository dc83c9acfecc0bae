/*
 * Takes one lazily loaded screen through both ways it can render: behind the spinner while a
 * promise held by the test keeps its code back, then directly in a second mount once that code has
 * arrived.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { lazyScreen } from './lazy_screen';

const Greeting = ({ name }: { name: string }) => <h1>Halo {name}</h1>;

test('a screen shows the spinner until its code is there; once preloaded it renders at once', async () => {
  let release: () => void = () => undefined;
  const code = new Promise<void>((resolve) => (release = resolve));
  const Screen = lazyScreen(async () => {
    await code;
    return Greeting;
  });

  const first = render(<Screen name="Ayu" />);
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  // Waiting on `preload` inside `act` lets React finish the re-render before the heading is looked
  // for.
  await act(async () => {
    release();
    await Screen.preload();
  });
  expect(screen.getByRole('heading', { name: 'Halo Ayu' })).toBeTruthy();
  first.unmount();

  // Needs a fresh mount, since each mount keeps the choice it made at its start.
  render(<Screen name="Budi" />);
  expect(screen.queryByLabelText('Memuat')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Halo Budi' })).toBeTruthy();
});
