/*
 * Drives the date range dialog through the DOM: a test opens it with `open`, taps day buttons and
 * labelled buttons, and awaits the promise it resolves. The dialog is drawn by the `OverlayHost`
 * rendered before each test, so `open` relies on that host being mounted. The defaults confine the
 * choosable days to 10 August to 20 September 2025, and a test overrides only what it needs.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { showDateRangePicker, type DateRange } from './date_range_picker';
import { OverlayHost } from './overlays';

const open = (options: Partial<Parameters<typeof showDateRangePicker>[0]> = {}) => {
  // The `!` is needed because the compiler cannot see that `act` runs this callback synchronously,
  // so `result` is set before the return.
  let result!: Promise<DateRange | undefined>;
  act(() => {
    result = showDateRangePicker({
      firstDate: new Date(2025, 7, 10),
      lastDate: new Date(2025, 8, 20),
      initialRange: { start: new Date(2025, 7, 12), end: new Date(2025, 7, 14) },
      helpText: 'Tanggal menginap',
      confirmText: 'Pilih',
      fullScreen: true,
      ...options,
    });
  });
  return result;
};

/** The day button of the given day of the shown month. */
const day = (dayOfMonth: number) =>
  within(screen.getByRole('grid')).getByText(String(dayOfMonth), { selector: 'button' });

beforeEach(() => {
  render(<OverlayHost />);
});

describe('showDateRangePicker', () => {
  test('speaks Indonesian and offers only the days between the first and the last', () => {
    void open();

    expect(screen.getByRole('heading', { name: 'Tanggal menginap' })).toBeTruthy();
    expect(screen.getByRole('grid', { name: /Agustus 2025/ })).toBeTruthy();
    const weekdays = screen
      .getAllByRole('columnheader', { hidden: true })
      .map((cell) => cell.textContent);
    expect(weekdays[0]).toMatch(/^Sen/);
    expect(screen.getByText('12 Agu 2025 – 14 Agu 2025')).toBeTruthy();
    // The choosable days start on the 10th, so 9 and 10 August stand on either side of that limit.
    expect((day(9) as HTMLButtonElement).disabled).toBe(true);
    expect((day(10) as HTMLButtonElement).disabled).toBe(false);
  });

  test('resolves the picked range with the confirm label, a single day as start and end', async () => {
    const picked = open();
    // The initial 12 to 14 August is already complete, so `resetOnSelect` makes this tap start a
    // new range instead of stretching the old one.
    fireEvent.click(day(20));
    fireEvent.click(day(25));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await expect(picked).resolves.toEqual({
      start: new Date(2025, 7, 20),
      end: new Date(2025, 7, 25),
    });

    // With the choosable days all in August, the picker opens on August whatever today's date is,
    // so `day(15)` is 15 August.
    const single = open({ initialRange: undefined, lastDate: new Date(2025, 7, 31) });
    expect((screen.getByRole('button', { name: 'Pilih' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    fireEvent.click(day(15));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await expect(single).resolves.toEqual({
      start: new Date(2025, 7, 15),
      end: new Date(2025, 7, 15),
    });
  });

  test('cancel resolves undefined, as a dialog with its own buttons on tablets', async () => {
    const onPhone = open();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(onPhone).resolves.toBeUndefined();

    const onTablet = open({ fullScreen: false });
    // The last dialog in the document is the one opened latest, so a leftover of the first one
    // would not be matched.
    const dialog = screen.getAllByRole('dialog').at(-1) as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await expect(onTablet).resolves.toBeUndefined();
  });
});
