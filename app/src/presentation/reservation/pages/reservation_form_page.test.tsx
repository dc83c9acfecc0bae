/*
 * Tests the booking form for new and changed reservations by filling it in as a user would.
 * showForm opens it with a real ReservationBloc on fake data sources, so an assertion on the sent
 * body covers the form, the events and the request model together. Availability requests and saves
 * are recorded in order, and the fakes look up their answers at call time, so a test can change
 * the next answer while the form is open. The clock stands at one fixed date, on which the
 * expected days and night counts rest.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import type { ReservationRequestModel } from '../../../data/models/requests/reservation_request_model';
import { GuestModel } from '../../../data/models/responses/guest_model';
import {
  AvailabilityModel,
  ReservationModel,
} from '../../../data/models/responses/reservation_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { fakeGuestRemote } from '../../../testing/fake_guest_remote';
import { makeGuestJson } from '../../../testing/guest_fixtures';
import { makeAvailabilityJson, makeReservationJson } from '../../../testing/reservation_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { ReservationBloc } from '../bloc/reservation_bloc';
import { ReservationFormPage } from './reservation_form_page';

const option = (overrides: JsonObject = {}) =>
  AvailabilityModel.fromJson(makeAvailabilityJson(overrides));
/**
 * The fixture as it comes: room type 2 on rate plan 1, with 3 rooms free for at most 2 persons.
 */
const deluxe = option();
/**
 * Differs from Deluxe in type, plan and limit, so a sent body shows which of the two was chosen.
 */
const suite = option({
  room_type_id: 3,
  name: 'Suite',
  max_occupancy: 4,
  available: 1,
  rate_plan_id: 4,
  grand_total: 2400000,
});
/**
 * With 0 rooms available this is the full type of the list.
 */
const standard = option({ room_type_id: 1, name: 'Standard', available: 0, rate_plan_id: 2 });
const reservation = (overrides: JsonObject = {}) =>
  ReservationModel.fromJson(makeReservationJson(overrides));
/**
 * The service's answer to a save. Its id and reference differ from the fixture's 101 and 0101, so
 * text showing 0555 can only come from this answer.
 */
const saved = reservation({ id: 555, booking_reference: 'WSM-240801-0555', status: 'pending' });

interface Setup {
  reservation?: ReservationModel;
  options?: Outcome<AvailabilityModel[]>;
  save?: Outcome<ReservationModel>;
}

/** The form on fakes that record every availability request and every save. */
const showForm = ({
  reservation: r,
  options = success([deluxe, suite, standard]),
  save,
}: Setup = {}) => {
  // Check-in and check-out of each availability request, in the service's date format.
  const asked: [string, string][] = [];
  // Kind of save, the reservation's id (null for a new one) and the body. The body is the output
  // of toJson, so fields the request model leaves out are missing here too.
  const sent: [string, number | null, JsonObject][] = [];
  // An object rather than two constants: tests assign to answers.options after the form has
  // opened, and the next request picks up the new value.
  const answers = { options, save: save ?? success(saved) };
  const record = (kind: string, id: number | null, request: ReservationRequestModel) => {
    sent.push([kind, id, request.toJson()]);
    return Promise.resolve(answers.save);
  };
  // Just the remote is fake. Events, states and the form's reaction to them run for real.
  const reservationBloc = new ReservationBloc({
    getAll: async () => success([]),
    create: (request) => record('create', null, request),
    update: (id, request) => record('update', id, request),
  });
  // Two guests: the fixture's own, Rina Wulandari with id 7, and Joko, who is blacklisted.
  const guests = fakeGuestRemote({
    getAll: success([
      GuestModel.fromJson(makeGuestJson()),
      GuestModel.fromJson(makeGuestJson({ id: 9, name: 'Joko', is_blacklisted: true })),
    ]),
  });
  const sources = {
    availability: {
      availability: (checkIn: string, checkOut: string) => {
        asked.push([checkIn, checkOut]);
        return Promise.resolve(answers.options);
      },
    },
    guests: guests.remote,
  };
  const { result } = openScreen(<ReservationFormPage reservation={r} sources={sources} />, {
    reservationBloc: () => reservationBloc,
    guestBloc: guests.makeBloc,
  });
  return { asked, sent, answers, result, guests };
};

/**
 * Waits one real timer turn inside act, so answers that are already resolved reach the screen. The
 * first availability load needs this before a room type can be found.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Matches the start of the name, because a room tile's accessible name goes on with its
 * availability and price.
 */
const radio = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });
/**
 * Anchored at both ends and null when absent, so a test can also state that a channel is not
 * offered.
 */
const chip = (name: string) => screen.queryByRole('button', { name: new RegExp(`^${name}$`) });
/**
 * Looks for a text made of digits alone within the stepper's group; getByText throws unless there
 * is exactly one.
 */
const count = (label: string) =>
  within(screen.getByRole('group', { name: label })).getByText(/^\d+$/).textContent;
/**
 * Looks both buttons up afresh on each call, so the state read from them is the current one.
 * "Dewasa" gives "Kurangi dewasa" and "Tambah dewasa".
 */
const step = (label: string) => ({
  lower: screen.getByRole('button', { name: `Kurangi ${label.toLowerCase()}` }),
  raise: screen.getByRole('button', { name: `Tambah ${label.toLowerCase()}` }),
});
const submit = (name = 'Buat reservasi') => press(name);
/**
 * The row's name carries the current guest after the colon, so the pattern fits before and after a
 * choice and does not fit "Tamu baru". The wait at the end is needed because the form behind an
 * open sheet is hidden from role queries.
 */
const pickGuest = async (name: string) => {
  press(/^Tamu:/);
  fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
};

// Months count from 0, so 7 is August. Just Date is replaced: real timers keep running, which
// flush and the findBy queries depend on.
beforeEach(() => {
  // Thursday 1 August 2024, mid-morning.
  vi.useFakeTimers({ now: new Date(2024, 7, 1, 10, 30), toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

test('a new form: today to tomorrow, one night, 2 adults, walk-in, availability for those days', async () => {
  const { asked } = showForm();
  expect(screen.getByRole('heading', { name: 'Reservasi Baru' })).toBeTruthy();
  expect(screen.getByText('01 Agu 2024 → 02 Agu 2024')).toBeTruthy();
  expect(screen.getByText('1 malam')).toBeTruthy();
  expect([count('Dewasa'), count('Anak')]).toEqual(['2', '0']);
  expect(chip('Walk-in')?.getAttribute('aria-pressed')).toBe('true');
  expect(chip('Traveloka')).toBeNull();
  await flush();
  // One entry, not two: opening the form asks for its first dates once.
  expect(asked).toEqual([['2024-08-01', '2024-08-02']]);
  expect(within(radio('Deluxe')).getByText('3 kamar tersedia · maks. 2 orang')).toBeTruthy();
  expect(within(radio('Deluxe')).getByText('Rp 1.165.500')).toBeTruthy();
  // The nights on a tile come from the availability answer, which the fixture sets at 2, and not
  // from the form's own one-night stay.
  expect(within(radio('Deluxe')).getByText('2 malam')).toBeTruthy();
});

test('a range of one day is a one-night stay to the next day, and availability is asked again', async () => {
  const { asked } = showForm();
  await flush();
  press(/^Tanggal menginap/);
  const dialog = await screen.findByRole('dialog');
  // A single day is clicked and then confirmed, so the range has no later end. The form turns the
  // 5th alone into 5 to 6 August.
  fireEvent.click(within(dialog).getByText('5', { selector: 'button' }));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Pilih' }));
  expect(await screen.findByText('05 Agu 2024 → 06 Agu 2024')).toBeTruthy();
  expect(screen.getByText('1 malam')).toBeTruthy();
  await flush();
  expect(asked.at(-1)).toEqual(['2024-08-05', '2024-08-06']);
});

test('a stay that began yesterday may keep its first day and is priced from today', async () => {
  const { asked } = showForm({
    reservation: reservation({ check_in: '2024-07-31', check_out: '2024-08-03' }),
  });
  expect(screen.getByRole('heading', { name: 'Ubah Reservasi' })).toBeTruthy();
  expect(screen.getByText('3 malam')).toBeTruthy();
  await flush();
  // The row still counts 3 nights from 31 July, while the request starts at 1 August: the past day
  // is dropped just from the question to the service.
  expect(asked).toEqual([['2024-08-01', '2024-08-03']]);
  press(/^Tanggal menginap/);
  const dialog = await screen.findByRole('dialog');
  // A day number can occur in more than one month of the calendar; the first match is the one in
  // July. There the 30th lies before the first selectable day and the 31st is that day.
  const day = (n: string) =>
    within(dialog).getAllByText(n, { selector: 'button' })[0] as HTMLButtonElement;
  expect([day('30').disabled, day('31').disabled]).toEqual([true, false]);
});

test("a full type cannot be chosen, except the reservation's own when changing it", async () => {
  showForm();
  await flush();
  expect(within(radio('Standard')).getByText('Penuh di tanggal ini')).toBeTruthy();
  expect((radio('Standard') as HTMLButtonElement).disabled).toBe(true);

  showForm({ reservation: reservation({ room_type: { id: 1, name: 'Standard' } }) });
  await flush();
  // The first form is still in the document, so there are two "Standard" tiles. The second one
  // belongs to the reservation being changed, whose type is 1.
  const [, own] = screen.getAllByRole('radio', { name: /^Standard/ }) as HTMLButtonElement[];
  expect(own?.disabled).toBe(false);
  expect(own?.getAttribute('aria-checked')).toBe('true');
});

test('adults go up to 10 without a type; a type for 2 lowers 4 adults to 2 and stops the plus', async () => {
  showForm();
  await flush();
  // Starting from 2, twelve presses would reach 14; the count stops at 10. Six presses down then
  // give 4.
  for (let i = 0; i < 12; i++) fireEvent.click(step('Dewasa').raise);
  expect(count('Dewasa')).toBe('10');
  expect(step('Dewasa').raise.getAttribute('aria-disabled')).toBe('true');
  for (let i = 0; i < 6; i++) fireEvent.click(step('Dewasa').lower);
  expect(count('Dewasa')).toBe('4');
  // Deluxe takes 2 persons, so choosing it lowers 4 to min(4, 2) = 2, which is also the new upper
  // end of the stepper.
  fireEvent.click(radio('Deluxe'));
  expect(count('Dewasa')).toBe('2');
  expect(step('Dewasa').raise.getAttribute('aria-disabled')).toBe('true');
  // The second press has no effect: from 2 the count goes to 1, the least number of adults.
  fireEvent.click(step('Dewasa').lower);
  fireEvent.click(step('Dewasa').lower);
  expect(count('Dewasa')).toBe('1');
  expect(step('Dewasa').lower.getAttribute('aria-disabled')).toBe('true');
  expect(step('Anak').lower.getAttribute('aria-disabled')).toBe('true');
});

test('saving without a guest, then without a type, says which is missing and sends nothing', async () => {
  const { sent } = showForm();
  await flush();
  submit();
  expect(await screen.findByText('Pilih tamu terlebih dahulu.')).toBeTruthy();
  // The guest is checked before the type, so the second message can appear only after a guest has
  // been picked.
  await pickGuest('Rina Wulandari');
  submit();
  expect(await screen.findByText('Pilih tipe kamar.')).toBeTruthy();
  expect(sent).toEqual([]);
});

test('a new booking: OTA with Agoda, notes trimmed; the detail replaces the form, which closes with true', async () => {
  const { sent, result } = showForm();
  await flush();
  await pickGuest('Rina Wulandari');
  expect(screen.getByRole('button', { name: 'Tamu: Rina Wulandari' })).toBeTruthy();
  fireEvent.click(radio('Suite'));
  fireEvent.click(chip('OTA') as HTMLElement);
  // Traveloka is the channel until another one is chosen.
  expect(chip('Traveloka')?.getAttribute('aria-pressed')).toBe('true');
  fireEvent.click(chip('Agoda') as HTMLElement);
  fireEvent.change(screen.getByLabelText('Permintaan tamu (opsional)'), {
    target: { value: '  Kamar non-smoking ' },
  });
  submit();
  // Read straight after the submit, before the fake's promise has been handled, so the button is
  // still busy.
  expect(screen.getByRole('button', { name: 'Buat reservasi' }).getAttribute('aria-busy')).toBe(
    'true',
  );
  await expect(result).resolves.toBe(true);
  // The body has neither a room_id nor notes: a new booking has no assigned room, and notes left
  // empty are not sent.
  expect(sent).toEqual([
    [
      'create',
      null,
      {
        guest_id: 7,
        room_type_id: 3,
        rate_plan_id: 4,
        check_in: '2024-08-01',
        check_out: '2024-08-02',
        adults: 2,
        children: 0,
        source: 'ota',
        channel: 'agoda',
        special_requests: 'Kamar non-smoking',
      },
    ],
  ]);
  // The reference is taken from the saved reservation, since the form itself does not know it.
  expect(await screen.findByText('Reservasi WSM-240801-0555 dibuat.')).toBeTruthy();
  expect(await screen.findByRole('heading', { name: 'Detail Reservasi' })).toBeTruthy();
});

test('OTA and back to walk-in hides the channels and sends none', async () => {
  const { sent } = showForm({ reservation: reservation() });
  await flush();
  fireEvent.click(chip('OTA') as HTMLElement);
  fireEvent.click(chip('Walk-in') as HTMLElement);
  expect(chip('Traveloka')).toBeNull();
  submit('Simpan perubahan');
  await flush();
  expect(sent[0]?.[2]).toMatchObject({ source: 'walk_in' });
  // The form still remembers a channel after the switch back, so it has to be held back when the
  // request is built.
  expect(sent[0]?.[2]).not.toHaveProperty('channel');
});

test.each<[string, JsonObject, number, JsonObject]>([
  ['keeping its type sends its room', {}, 2, { room_type_id: 2, room_id: 12, rate_plan_id: 1 }],
  ['another type sends no room', {}, 3, { room_type_id: 3, rate_plan_id: 4 }],
  [
    'an Agoda booking stays with Agoda',
    { source: 'ota', channel: 'agoda' },
    2,
    { source: 'ota', channel: 'agoda' },
  ],
  ['an unknown source becomes "other"', { source: 'website' }, 2, { source: 'other' }],
])('a change: %s', async (_case, overrides, typeId, body) => {
  const { sent, result } = showForm({ reservation: reservation(overrides) });
  await flush();
  // For type 2 this presses the tile that is already chosen, which must keep the assigned room 12.
  // Type 3 moves the reservation to Suite and its rate plan 4.
  fireEvent.click(radio(typeId === 2 ? 'Deluxe' : 'Suite'));
  submit('Simpan perubahan');
  await expect(result).resolves.toBe(true);
  expect(sent[0]?.[0]).toBe('update');
  expect(sent[0]?.[1]).toBe(101);
  // toMatchObject ignores extra keys, so the missing room_id needs a check of its own below.
  expect(sent[0]?.[2]).toMatchObject(body);
  if (typeId !== 2) expect(sent[0]?.[2]).not.toHaveProperty('room_id');
});

test('a refused save keeps the form as entered and its button usable again', async () => {
  const { sent } = showForm({
    reservation: reservation(),
    save: failure('Tidak ada kamar Deluxe yang kosong di tanggal itu.'),
  });
  await flush();
  fireEvent.change(screen.getByLabelText('Catatan internal (opsional)'), {
    target: { value: 'Tamu langganan' },
  });
  submit('Simpan perubahan');
  expect(
    await screen.findByText('Tidak ada kamar Deluxe yang kosong di tanggal itu.'),
  ).toBeTruthy();
  const button = screen.getByRole('button', { name: 'Simpan perubahan' });
  // The busy mark is gone after the failure. The press further down proves that the button works,
  // since it makes a second entry in sent.
  expect(button.getAttribute('aria-busy')).toBeNull();
  expect((screen.getByLabelText('Catatan internal (opsional)') as HTMLTextAreaElement).value).toBe(
    'Tamu langganan',
  );
  fireEvent.click(button);
  await flush();
  expect(sent).toHaveLength(2);
  expect(screen.getByRole('heading', { name: 'Ubah Reservasi' })).toBeTruthy();
});

test('a failed availability load offers "Ulangi", which asks again', async () => {
  const { asked, answers } = showForm({ options: failure('Tidak ada koneksi internet.') });
  expect(await screen.findByText('Tidak ada koneksi internet.')).toBeTruthy();
  // Replaced while the error is on screen; the retry then reads the new answer.
  answers.options = success([deluxe]);
  press('Ulangi');
  expect(await screen.findByRole('radio', { name: /^Deluxe/ })).toBeTruthy();
  expect(asked).toHaveLength(2);
});

describe('the guest picker', () => {
  test('lists matches; a blacklisted guest is marked and cannot be chosen', async () => {
    const { guests } = showForm();
    press(/^Tamu:/);
    const sheet = await screen.findByRole('dialog');
    const search = within(sheet).getByRole('textbox', { name: 'Cari nama, no. HP, atau email' });
    // The search field has the focus as soon as the sheet is open, so typing can start at once.
    expect(document.activeElement).toBe(search);
    const joko = await within(sheet).findByRole('button', { name: /^Joko/ });
    expect(within(joko).getByText('Diblokir')).toBeTruthy();
    expect((joko as HTMLButtonElement).disabled).toBe(true);
    const rina = within(sheet).getByRole('button', { name: /^Rina Wulandari/ });
    expect(within(rina).getByText('081298765432 · 3× menginap')).toBeTruthy();

    // Set before the typing, since the fake answers with whatever is there when the search
    // arrives. The empty search in the log is the one sent on opening.
    guests.answers.getAll = success([]);
    fireEvent.change(search, { target: { value: 'zz' } });
    expect(await within(sheet).findByText('Tamu tidak ditemukan.')).toBeTruthy();
    expect(guests.calls).toEqual([
      ['getAll', ''],
      ['getAll', 'zz'],
    ]);
  });

  test('a burst of typing sends one search 350 ms after the last key', async () => {
    // Replaces the clock set before each test: setTimeout is now faked too, so the pause before a
    // search passes only when the test advances it.
    vi.useFakeTimers({
      now: new Date(2024, 7, 1, 10, 30),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
    });
    const { guests } = showForm();
    press(/^Tamu:/);
    // Advancing by 0 lets the sheet open and its first, empty search finish.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const search = screen.getByRole('textbox', { name: 'Cari nama, no. HP, atau email' });
    // The three changes happen at the same instant, and each one starts the wait again. At 349 ms
    // nothing more has been sent; at 350 ms "rin" goes out, and "r" and "ri" are never searched.
    for (const text of ['r', 'ri', 'rin']) fireEvent.change(search, { target: { value: text } });
    await act(() => vi.advanceTimersByTimeAsync(349));
    expect(guests.calls).toEqual([['getAll', '']]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(guests.calls).toEqual([
      ['getAll', ''],
      ['getAll', 'rin'],
    ]);
  });

  test('"Tamu baru" adds a guest through the guest form and picks them', async () => {
    const { guests } = showForm();
    // The answer to the guest form's save. Its name then has to appear in the booking form's guest
    // row.
    guests.answers.create = success(
      GuestModel.fromJson(makeGuestJson({ id: 31, name: 'Dewi Lestari' })),
    );
    press(/^Tamu:/);
    fireEvent.click(await screen.findByRole('button', { name: 'Tamu baru' }));
    expect(await screen.findByRole('heading', { name: 'Tamu Baru' })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Nama lengkap'), { target: { value: 'Dewi Lestari' } });
    press('Simpan tamu');
    expect(await screen.findByRole('button', { name: 'Tamu: Dewi Lestari' })).toBeTruthy();
    // The booking form is back on top, so the guest form has closed itself.
    expect(screen.getByRole('heading', { name: 'Reservasi Baru' })).toBeTruthy();
  });

  test("leaving the new guest's form goes back to the search", async () => {
    showForm();
    press(/^Tamu:/);
    fireEvent.click(await screen.findByRole('button', { name: 'Tamu baru' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Kembali' }));
    // "Tamu baru" is a button of the search sheet, so finding it shows that the sheet was opened
    // again.
    expect(await screen.findByRole('button', { name: 'Tamu baru' })).toBeTruthy();
  });
});
