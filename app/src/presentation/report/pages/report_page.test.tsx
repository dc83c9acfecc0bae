/*
 * Tests the report screen through a real `ReportBloc`, with the datasource replaced by a list of
 * prepared answers. The helpers open the screen, tap buttons and work the date picker, while the
 * periods asked for are collected as text. The page tests cover presets, the custom range, figures
 * and failures; the tables at the end check the bar calculations without rendering. Tests that
 * depend on today's date must fix the clock before opening the screen, because opening it already
 * loads.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import { toApiDate } from '../../../core/extensions/date_time_ext';
import { DailyValue, ReportModel } from '../../../data/models/responses/report_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { settle } from '../../../testing/deferred';
import { makeReportJson } from '../../../testing/report_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { ReportBloc } from '../bloc/report_bloc';
import { occupancyBars, revenueBars } from './report_bars';
import { ReportPage } from './report_page';

// Puts the real clock back, so that a date fixed by one test does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

/** Only the clock's date is fixed; timers stay real so that answers arrive. */
const onDay = (now: Date) => vi.useFakeTimers({ now, toFake: ['Date'] });

const report = (overrides: JsonObject = {}) => ReportModel.fromJson(makeReportJson(overrides));

/** Opens the screen; `asked` lists every period asked for, as "from..to". */
const showReport = async (answers: Outcome<ReportModel>[] = [success(report())]) => {
  const asked: string[] = [];
  const bloc = new ReportBloc({
    getReport: async (from, to) => {
      asked.push(`${toApiDate(from)}..${toApiDate(to)}`);
      // The period is recorded first, so `asked.length - 1` is the index of this call. The last
      // answer repeats once the list runs out: with two answers, a third load gets the second one
      // again.
      return answers[Math.min(asked.length - 1, answers.length - 1)] as Outcome<ReportModel>;
    },
  });
  openScreen(<ReportPage />, { reportBloc: () => bloc });
  // Lets the opening load answer and the screen redraw before a test looks at it.
  await act(settle);
  return asked;
};

const tap = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};

const chip = (name: string | RegExp) => screen.getByRole('button', { name });

/** The text of each row of a list. */
const rowTexts = (list: HTMLElement) =>
  within(list)
    .getAllByRole('listitem')
    .map((row) => row.textContent);

/**
 * Must match the `helpText` that the page passes to the picker.
 */
const pickerHeading = 'Periode laporan (maks. 92 hari)';

/**
 * The chip reads "Pilih tanggal" until a range is chosen and then shows the range, so the pattern
 * accepts either that text or the dash between two dates.
 */
const openPicker = async () => {
  await tap(/Pilih tanggal|–/);
  return screen.findByRole('heading', { name: pickerHeading });
};

/**
 * Call this while the dialog is still in the document: the wait fails at once if there is nothing
 * to remove.
 */
const pickerClosed = () => waitForElementToBeRemoved(() => screen.queryByRole('dialog'));

/** The day button of the picker's shown month, after choosing that month in its lists. */
const pickerDay = (year: number, month: number, day: number) => {
  fireEvent.change(screen.getByRole('combobox', { name: 'Pilih tahun' }), {
    target: { value: String(year) },
  });
  fireEvent.change(screen.getByRole('combobox', { name: 'Pilih bulan' }), {
    target: { value: String(month) },
  });
  // `month` counts from 0, as in `Date`, so `pickerDay(2024, 1, 3)` is 3 February. The search
  // stays inside the grid and takes buttons only, so equal text elsewhere cannot match.
  return within(screen.getByRole('grid')).getByText(String(day), {
    selector: 'button',
  }) as HTMLButtonElement;
};

describe('the presets, as of the device date at each load', () => {
  // Each row lists the periods for this month up to today, the whole previous month, and seven
  // days including today. On 1 March 2024 the last one starts on 24 February, six days earlier
  // across a leap day.
  test.each([
    [
      '15 March of a leap year',
      new Date(2024, 2, 15, 10),
      ['2024-03-01..2024-03-15', '2024-02-01..2024-02-29', '2024-03-09..2024-03-15'],
    ],
    [
      '15 March of a common year',
      new Date(2023, 2, 15, 10),
      ['2023-03-01..2023-03-15', '2023-02-01..2023-02-28', '2023-03-09..2023-03-15'],
    ],
    [
      'a January day',
      new Date(2027, 0, 14, 8),
      ['2027-01-01..2027-01-14', '2026-12-01..2026-12-31', '2027-01-08..2027-01-14'],
    ],
    [
      'the 1st of a month',
      new Date(2024, 2, 1, 0, 5),
      ['2024-03-01..2024-03-01', '2024-02-01..2024-02-29', '2024-02-24..2024-03-01'],
    ],
  ])('%s', async (_case, now, [month, lastMonth, sevenDays]) => {
    onDay(now);
    const asked = await showReport();
    expect(chip('Bulan ini').getAttribute('aria-pressed')).toBe('true');
    await tap('Bulan lalu');
    await tap('7 hari');
    await tap('Bulan ini');
    // Four loads: the one at opening and one for each tap.
    expect(asked).toEqual([month, lastMonth, sevenDays, month]);
    expect(chip('Bulan ini').getAttribute('aria-pressed')).toBe('true');
  });

  test('a load after midnight asks for the new day, also on the chip already chosen', async () => {
    onDay(new Date(2024, 0, 31, 23, 59));
    const asked = await showReport();
    // The clock passes midnight while the screen stays open. Tapping the chosen chip again must
    // compute the period anew, which turns the whole of January into 1 February alone.
    vi.setSystemTime(new Date(2024, 1, 1, 0, 1));
    await tap('Bulan ini');
    expect(asked).toEqual(['2024-01-01..2024-01-31', '2024-02-01..2024-02-01']);
  });
});

describe('the custom range', () => {
  test('the picker offers 1 January two years back up to a year of days ahead', async () => {
    onDay(new Date(2024, 2, 15, 10));
    await showReport();
    await openPicker();
    expect(screen.getByRole('button', { name: 'Pilih' })).toBeTruthy();
    const years = screen.getByRole('combobox', { name: 'Pilih tahun' }) as HTMLSelectElement;
    // With today at 15 March 2024 the bounds are 1 January 2022 and 15 March 2025, so four years
    // are on offer.
    expect([...years.options].map((option) => option.value)).toEqual([
      '2022',
      '2023',
      '2024',
      '2025',
    ]);
    expect(pickerDay(2022, 0, 1).disabled).toBe(false);
    expect(screen.getByRole('button', { name: /sebelumnya/i }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // The last day on offer is 365 days after today; the day after it is disabled.
    expect(pickerDay(2025, 2, 15).disabled).toBe(false);
    expect(pickerDay(2025, 2, 16).disabled).toBe(true);
  });

  test('dismissing the picker loads nothing and keeps the chosen preset', async () => {
    onDay(new Date(2024, 2, 15, 10));
    const asked = await showReport();
    await tap('7 hari');
    await openPicker();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Batal' }));
    await pickerClosed();
    // The two entries come from the opening and from "7 hari"; the cancelled picker adds none.
    expect(asked).toEqual(['2024-03-01..2024-03-15', '2024-03-09..2024-03-15']);
    expect(chip('7 hari').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Pilih tanggal').getAttribute('aria-pressed')).toBe('false');
  });

  test('a picked range loads, labels its chip, and opens the picker again', async () => {
    onDay(new Date(2024, 2, 15, 10));
    const asked = await showReport();
    await openPicker();
    // It opens on the current preset's period.
    expect(screen.getByText('1 Mar 2024 – 15 Mar 2024')).toBeTruthy();
    // The first click sets the start of the range, the second its end.
    fireEvent.click(pickerDay(2024, 1, 3));
    fireEvent.click(pickerDay(2024, 1, 10));
    fireEvent.click(screen.getByRole('button', { name: 'Pilih' }));
    await pickerClosed();
    const custom = chip('03 Feb 2024 – 10 Feb 2024');
    expect(custom.getAttribute('aria-pressed')).toBe('true');
    await tap('Bulan ini');
    // Once a range exists, its chip opens the picker again instead of loading, which is why only
    // three periods are asked for.
    await tap('03 Feb 2024 – 10 Feb 2024');
    // The picker writes the day as "3" where the chip writes "03", so this exact text cannot be
    // matched by the chip.
    expect(await screen.findByText('3 Feb 2024 – 10 Feb 2024')).toBeTruthy();
    expect(asked).toEqual([
      '2024-03-01..2024-03-15',
      '2024-02-03..2024-02-10',
      '2024-03-01..2024-03-15',
    ]);
  });
});

describe('the figures', () => {
  test('a report: its dates, the four cards, the methods with their total and both bar lists', async () => {
    await showReport();
    expect(screen.getByText('01 Agustus 2024 – 02 Agustus 2024')).toBeTruthy();
    // The fixture's figures fit together: the average of 50% and 75% is 62.5%, and 2,250,000
    // received less 250,000 refunded leaves 2,000,000 net.
    for (const [title, value] of [
      ['Rata-rata okupansi', '62,5%'] as const,
      ['Pendapatan bersih', 'Rp 2.000.000'],
      ['Transaksi', '3'],
      ['Refund', 'Rp 250.000'],
    ]) {
      expect(screen.getByText(title).previousElementSibling?.textContent).toBe(value);
    }
    // Relies on the order of the lists on the page: methods, occupancy, then revenue.
    const [methods, occupancy, revenue] = screen.getAllByRole('list').map(rowTexts);
    expect(methods).toEqual(['Transfer bank2 transaksiRp 1.500.000', 'Tunai1 transaksiRp 750.000']);
    expect(screen.getByText('Total diterima').nextElementSibling?.textContent).toBe('Rp 2.250.000');
    expect(screen.getByRole('heading', { name: 'Okupansi harian · 4 kamar' })).toBeTruthy();
    // The cells of a row join without a space, so "Kam 1/8" and "50%" read as "Kam 1/850%".
    expect(occupancy).toEqual(['Kam 1/850%', 'Jum 2/875%']);
    expect(revenue).toEqual(['Kam 1/81,5\u00a0jt', 'Jum 2/8750\u00a0rb']);
  });

  test('a period without payments: the note, and no revenue days', async () => {
    await showReport([
      success(
        report({
          revenue: { total: 0, refunds: 0, net: 0, transactions: 0, by_method: [], daily: [] },
        }),
      ),
    ]);
    expect(screen.getByText('Belum ada pembayaran pada periode ini.')).toBeTruthy();
    expect(screen.queryByText('Total diterima')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Pembayaran diterima per hari' })).toBeNull();
    // Occupancy does not depend on payments, so its section stays.
    expect(screen.getByRole('heading', { name: 'Okupansi harian · 4 kamar' })).toBeTruthy();
  });

  test('a refused period shows the message with "Coba lagi"; it and the chips load again', async () => {
    onDay(new Date(2024, 2, 15, 10));
    // Used in order by the opening load, the retry and the "Bulan lalu" chip.
    const asked = await showReport([
      failure('Periode laporan maksimal 92 hari.'),
      failure('Tidak ada koneksi internet.'),
      success(report()),
    ]);
    expect(
      within(screen.getByRole('alert')).getByText('Periode laporan maksimal 92 hari.'),
    ).toBeTruthy();
    // The retry repeats the current preset, so the same period is asked for twice.
    await tap('Coba lagi');
    expect(within(screen.getByRole('alert')).getByText('Tidak ada koneksi internet.')).toBeTruthy();
    await tap('Bulan lalu');
    expect(screen.getByText('Total diterima')).toBeTruthy();
    expect(asked).toEqual([
      '2024-03-01..2024-03-15',
      '2024-03-01..2024-03-15',
      '2024-02-01..2024-02-29',
    ]);
  });
});

/**
 * The date is the same for every value because the fractions and texts do not depend on it.
 */
const day = (value: number) => new DailyValue(new Date(2024, 7, 1), value);

// Only the bar is limited to the range 0 to 1; the text keeps the real figure, so 125 fills the
// bar and still reads "125%". Halves round up: 12.5 becomes "13%".
test.each([
  ['a half day', [50], [0.5], ['50%']],
  ['an overbooked day', [125], [1], ['125%']],
  ['a negative rate', [-10], [0], ['-10%']],
  ['rates with decimals', [25.4, 12.5], [0.254, 0.125], ['25%', '13%']],
])('occupancy bars of %s', (_case, rates, fractions, texts) => {
  const bars = occupancyBars(rates.map(day));
  expect(bars.map((bar) => bar.fraction)).toEqual(fractions);
  expect(bars.map((bar) => bar.text)).toEqual(texts);
});

test.each([
  ['half the best day', [1_000_000, 500_000], [1, 0.5]],
  ['days that are all 0', [0, 0, 0], [0, 0, 0]],
  ['a negative day beside others', [-200_000, 400_000, 0], [0, 1, 0]],
])('revenue bars of %s', (_case, totals, fractions) => {
  expect(revenueBars(totals.map(day)).map((bar) => bar.fraction)).toEqual(fractions);
});
