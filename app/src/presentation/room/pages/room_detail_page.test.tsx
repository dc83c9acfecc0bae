/*
 * Opens the room detail page with a real bloc over a remote whose calls wait until the test
 * answers them. That makes the time between sending a delete and its answer observable. The
 * remaining tests check how the record's fields and the current stay turn into visible text.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect, test } from 'vitest';
import { toFormattedDateTime } from '../../../core/extensions/date_time_ext';
import { RoomModel } from '../../../data/models/responses/room_model';
import { failure, success } from '../../../platform/outcome';
import { controlledRoomBloc } from '../../../testing/controlled_blocs';
import { makeRoomJson } from '../../../testing/room_fixtures';
import { openScreen } from '../../../testing/screen_harness';
import { RoomDetailPage } from './room_detail_page';

const openDetail = (json: Parameters<typeof makeRoomJson>[0] = {}) => {
  const { bloc, remote } = controlledRoomBloc();
  const { result: closed } = openScreen(
    <RoomDetailPage room={RoomModel.fromJson(makeRoomJson(json))} />,
    {
      roomBloc: () => bloc,
    },
  );
  // The closed promise resolves with the value the screen is closed with.
  return { remote, closed };
};

const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * The page and its dialog both have a "Hapus" button, so the choice is looked up within the
 * dialog. Waiting for the dialog to go lets the next lookup by name find the page's button alone.
 */
const answerDialog = async (choice: 'Batal' | 'Hapus') => {
  fireEvent.click(button('Hapus'));
  const dialog = await screen.findByRole('dialog', { name: 'Hapus kamar 201?' });
  fireEvent.click(within(dialog).getByRole('button', { name: choice }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
};

test('a refused delete enables the buttons again; a second one closes the screen with true', async () => {
  const { remote, closed } = openDetail();
  await answerDialog('Batal');
  expect(remote.calls).toEqual([]);

  await answerDialog('Hapus');
  await waitFor(() => expect(remote.called('delete')).toHaveLength(1));
  expect(remote.last('delete').args).toEqual([12]);
  // The delete is still unanswered here: editing is blocked and the delete button reports itself
  // busy.
  expect(button('Edit').disabled).toBe(true);
  expect(button('Hapus').getAttribute('aria-busy')).toBe('true');

  // Answering inside act lets React apply the resulting state before the checks that follow.
  await act(async () => remote.last('delete').answer(failure('Kamar masih punya reservasi.')));
  expect(screen.getByText('Kamar masih punya reservasi.')).toBeTruthy();
  expect(button('Edit').disabled).toBe(false);
  expect(button('Hapus').getAttribute('aria-busy')).toBeNull();

  await answerDialog('Hapus');
  await act(async () => remote.last('delete').answer(success(true)));
  await expect(closed).resolves.toBe(true);
  expect(screen.getByText('Kamar dihapus')).toBeTruthy();
});

/**
 * Takes the direct div children of the first card and skips the first of them. Label and value are
 * joined without a space, hence "TipeDeluxe".
 */
const rows = () =>
  Array.from(document.querySelectorAll('main .MuiCard-root:first-of-type > div'))
    .slice(1)
    .map((row) => row.textContent);

// The expected cleaning time goes through the app's own formatter, so it holds in any time zone.
// In the bare record, missing type and floor show "-", whereas the cleaning time and note rows
// disappear entirely.
test.each([
  [
    'a full record',
    { description: 'Dekat lift' },
    [
      'TipeDeluxe',
      'Lantai2',
      'KebersihanBersih',
      `Terakhir diperbarui${toFormattedDateTime(new Date('2024-08-01T01:30:00Z'))}`,
      'DijualAktif',
      'CatatanDekat lift',
    ],
  ],
  [
    'a bare record',
    { room_type: null, floor: '', last_cleaned_at: null, is_active: false },
    ['Tipe-', 'Lantai-', 'KebersihanBersih', 'DijualNonaktif'],
  ],
])('the rows of %s', (_name, json, expected) => {
  openDetail(json);
  expect(rows()).toEqual(expected);
});

test('the current stay without a guest name reads "Tamu menginap", with its reference and check-out', () => {
  openDetail({
    status: 'occupied',
    current_stay: { reservation_id: 9, booking_reference: 'BK-0009', check_out: '2024-08-03' },
  });
  // The stay has no guest name, so the fallback opens the button's accessible name; 2024-08-03 is
  // shown as "03 Agu 2024".
  expect(button('Tamu menginap BK-0009 · Check-out 03 Agu 2024')).toBeTruthy();
});
