/*
 * Renders the check-in page on a real bloc with fake sources, and drives it through its labels and
 * buttons as a user would. showCheckIn builds the whole setup, waits for the first loads and
 * returns the requests sent and the screen's result; the small helpers after it find chips, fields
 * and the chosen room. The tests cover the room preselection, the identity checks, the prefill and
 * both outcomes of a submit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import type { JsonObject } from '../../../core/utils/api_client';
import type { CheckInRequestModel } from '../../../data/models/requests/reservation_request_model';
import { GuestModel } from '../../../data/models/responses/guest_model';
import { ReservationModel } from '../../../data/models/responses/reservation_model';
import { RoomModel } from '../../../data/models/responses/room_model';
import { failure, success, type Outcome } from '../../../platform/outcome';
import { makeGuestJson } from '../../../testing/guest_fixtures';
import { makeReservationJson } from '../../../testing/reservation_fixtures';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { CheckInBloc } from '../bloc/check_in_bloc';
import { CheckInPage } from './check_in_page';

const room = (id: number, name: string, housekeeping: string, label: string) =>
  RoomModel.fromJson(
    makeRoomJson({
      id,
      name,
      housekeeping_status: housekeeping,
      housekeeping_status_label: label,
    }),
  );
const dirty101 = room(11, '101', 'dirty', 'Kotor');
const clean102 = room(12, '102', 'clean', 'Bersih');

/**
 * What each fake source answers; a field left out takes its default from showCheckIn.
 */
interface Setup {
  reservation?: JsonObject;
  rooms?: Outcome<RoomModel[]>;
  guest?: Outcome<GuestModel>;
  checkIn?: Outcome<ReservationModel>;
}

/**
 * By default no room is assigned, 101 is dirty, 102 is clean and the check-in is accepted. The
 * guest lookup fails, so the identity fields keep the page's own starting values.
 */
const showCheckIn = async ({
  reservation = { room: null },
  rooms = success([dirty101, clean102]),
  guest = failure('Tamu tidak ditemukan.'),
  checkIn = success(ReservationModel.fromJson(makeReservationJson({ status: 'checked_in' }))),
}: Setup = {}) => {
  const sent: [number, CheckInRequestModel][] = [];
  const bloc = new CheckInBloc({
    checkIn: async (id, request) => {
      sent.push([id, request]);
      return checkIn;
    },
  });
  // Built once per screen: the page's effect depends on this object, so a new one on each render
  // would reset the bloc and load again.
  const sources = {
    rooms: { availableRooms: async () => rooms },
    guests: { getById: async () => guest },
  };
  const r = ReservationModel.fromJson(makeReservationJson(reservation));
  const { result } = openScreen(<CheckInPage reservation={r} sources={sources} />, {
    checkInBloc: () => bloc,
  });
  // The fakes answer in promise callbacks, which run before a timer of zero. Waiting inside act
  // therefore lets the rooms and the guest reach the page before a test looks at it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { sent, result };
};

const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Check-in sekarang' }));
/**
 * A chip's text is the room name directly followed by its badge label, hence '101Kotor' for room
 * 101 with the label 'Kotor'.
 */
const selectedRooms = () =>
  within(screen.getByRole('group', { name: 'Kamar' }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const warning = () => screen.queryByText('Kamar ini belum ditandai bersih oleh housekeeping.');

// The three ways a room gets chosen: the assigned one (11) wins even though 102 is clean; with
// none assigned the first clean one is taken; with no clean one, the first in the list.
test.each([
  [
    'an assigned room stays chosen over a clean one',
    { room: { id: 11, name: '101' } },
    [dirty101, clean102],
    '101Kotor',
  ],
  ['without a room, the first clean one', { room: null }, [dirty101, clean102], '102Bersih'],
  ['only dirty rooms: the first, with a warning', { room: null }, [dirty101], '101Kotor'],
])('%s', async (_case, reservation, rooms, chosen) => {
  await showCheckIn({ reservation, rooms: success(rooms) });
  expect(selectedRooms()).toEqual([chosen]);
  // In these cases 'Kotor' marks the rooms that are not clean, so the warning must show for them
  // and stay away for 102.
  expect(warning() !== null).toBe(chosen.endsWith('Kotor'));
});

test('with no free room the amber note shows and the check-in goes without a room', async () => {
  const { sent } = await showCheckIn({ rooms: success([]) });
  expect(screen.getByText(/^Tidak ada kamar kosong untuk tipe ini\./)).toBeTruthy();
  type('Nomor KTP', '3471014506900002');
  submit();
  // With an empty list the room id stays null and does not block the submit. The JSON then carries
  // neither a room nor the address left empty.
  expect(sent[0]?.[1].toJson()).toEqual({
    id_type: 'ktp',
    id_number: '3471014506900002',
    nationality: 'Indonesia',
  });
});

// The first number has 15 digits, the second 16 characters but one of them a letter, and the third
// is empty once trimmed. A passport number has no format rule, so 'A1' goes through.
test.each([
  ['ktp', '347101450690000', 'Nomor KTP harus 16 digit'],
  ['ktp', '347101450690000a', 'Nomor KTP harus 16 digit'],
  ['ktp', '   ', 'Nomor identitas wajib diisi'],
  ['passport', 'A1', null],
])('the %s number "%s" gives %s', async (idType, number, message) => {
  const { sent } = await showCheckIn();
  if (idType === 'passport') fireEvent.click(chip('Paspor'));
  // The number field is labelled after the chosen type, so the chip must be clicked before the
  // field can be found.
  type(idType === 'ktp' ? 'Nomor KTP' : 'Nomor Paspor', number);
  submit();
  if (message === null) {
    expect(sent).toHaveLength(1);
  } else {
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent).toEqual([]);
  }
});

test('a foreign nationality asks for a passport; wni or indonesia count as Indonesian', async () => {
  await showCheckIn();
  const note = () =>
    screen.queryByText('Tamu asing wajib paspor dan dilaporkan ke APOA maks. 1×24 jam.');
  // Typing a foreign nationality switches the type to passport without a click on the chip.
  type('Kewarganegaraan', 'Malaysia');
  expect(chip('Paspor').getAttribute('aria-pressed')).toBe('true');
  expect(['KTP', 'SIM', 'Lainnya'].map((name) => chip(name).hasAttribute('disabled'))).toEqual([
    true,
    true,
    true,
  ]);
  expect(note()).not.toBeNull();
  expect(field('Nomor Paspor')).toBeTruthy();
  // Case and outer spaces do not count: both texts match once trimmed and lowercased.
  for (const indonesian of ['WNI', '  indonesia  ']) {
    type('Kewarganegaraan', indonesian);
    expect(note()).toBeNull();
    expect(chip('KTP').hasAttribute('disabled')).toBe(false);
  }
  // Back to Indonesian, the type stays as it was.
  expect(chip('Paspor').getAttribute('aria-pressed')).toBe('true');
});

// The empty address on record leaves the field empty, and 'Jepang' disables the KTP chip just as a
// typed foreign nationality does.
test('the guest on record prefills the identity; a foreign guest is treated as foreign', async () => {
  await showCheckIn({
    guest: success(
      GuestModel.fromJson(
        makeGuestJson({
          id_type: 'passport',
          id_number: 'X1234567',
          nationality: 'Jepang',
          address: '',
        }),
      ),
    ),
  });
  expect(field('Nomor Paspor').value).toBe('X1234567');
  expect(field('Kewarganegaraan').value).toBe('Jepang');
  expect(field('Alamat (opsional)').value).toBe('');
  expect(chip('KTP').hasAttribute('disabled')).toBe(true);
});

test('a refused check-in shows why and keeps what was typed', async () => {
  const refused = await showCheckIn({ checkIn: failure('Kamar sedang dipakai tamu lain.') });
  type('Nomor KTP', '3471014506900002');
  submit();
  // The refusal arrives after an await, so the text has to be waited for.
  expect(await screen.findByText('Kamar sedang dipakai tamu lain.')).toBeTruthy();
  expect(field('Nomor KTP').value).toBe('3471014506900002');
  // Nobody clicked a room: 12 is the clean room the page preselected.
  expect(refused.sent[0]?.[1].roomId).toBe(12);
});

test('an accepted check-in closes the screen with the checked-in reservation', async () => {
  const { result } = await showCheckIn();
  // The outer spaces must not fail the 16-digit check, which trims first.
  type('Nomor KTP', ' 3471014506900002 ');
  submit();
  expect(await result).toMatchObject({ status: 'checked_in' });
});
