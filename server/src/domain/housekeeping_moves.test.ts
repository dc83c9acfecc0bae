/*
 * Follows a cleaning change from request to history entry: `housekeepingStatusRefusal` judges the
 * request, `housekeepingStatusChange` turns an accepted one into a room update plus a log record,
 * and `housekeepingLogAnswer` shapes that record for display. The user id and the instant are
 * passed in, so results do not depend on a clock.
 */
import { expect, test } from 'vitest';
import {
  housekeepingLogAnswer,
  housekeepingStatusChange,
  housekeepingStatusRefusal,
  type HousekeepingStatusRequest,
} from './housekeeping_moves.js';
import type { HousekeepingStatus } from './vocabularies.js';

const at = '2025-03-14T03:15:00.000Z';

// The expected objects are partial and name only what a case is about. A room may leave
// `out_of_order` here although it cannot be set to it, and clean to clean still logs and stamps
// the time again.
test.each<[HousekeepingStatus, HousekeepingStatusRequest, object]>([
  [
    'dirty',
    { housekeeping_status: 'in_progress', task_type: 'checkout_clean', notes: null },
    { room: { housekeeping_status: 'in_progress' }, log: { task_type: 'checkout_clean' } },
  ],
  [
    'in_progress',
    { housekeeping_status: 'clean', task_type: null, notes: '  Sprei diganti ' },
    {
      room: { housekeeping_status: 'clean', last_cleaned_at: at },
      log: { task_type: null, notes: 'Sprei diganti' },
    },
  ],
  [
    'clean',
    { housekeeping_status: 'inspecting', task_type: 'inspection', notes: ' ' },
    { room: { housekeeping_status: 'inspecting' }, log: { task_type: 'inspection', notes: null } },
  ],
  [
    'out_of_order',
    { housekeeping_status: 'dirty', task_type: null, notes: null },
    { room: { housekeeping_status: 'dirty' }, log: { from_status: 'out_of_order' } },
  ],
  [
    'clean',
    { housekeeping_status: 'clean', task_type: null, notes: 'Dicek ulang' },
    { room: { housekeeping_status: 'clean', last_cleaned_at: at } },
  ],
])('%s → %o', (from, request, expected) => {
  // The change is built by casting the request's texts to their types without checking them, so
  // the refusal has to be null first.
  expect(housekeepingStatusRefusal(request)).toBeNull();
  const change = housekeepingStatusChange(from, request, 4, at);
  expect(change).toMatchObject(expected);
  expect(change.log).toMatchObject({
    from_status: from,
    to_status: request.housekeeping_status,
    performed_by: 4,
    performed_at: at,
  });
  // `toMatchObject` ignores extra keys, so the absent stamp needs its own check: a move to another
  // state must leave the stored time of the last cleaning alone.
  if (request.housekeeping_status !== 'clean')
    expect(change.room).not.toHaveProperty('last_cleaned_at');
});

// Each case breaks one field of an otherwise good request, so exactly one key is expected. The
// note of 501 characters is one over the limit.
test.each<[Partial<HousekeepingStatusRequest>, Record<string, string[]>]>([
  [
    { housekeeping_status: 'out_of_order' },
    {
      housekeeping_status: [
        'Status kebersihan harus kotor, sedang dibersihkan, diperiksa, atau bersih.',
      ],
    },
  ],
  [
    { task_type: 'turnover' },
    { task_type: ['Jenis tugas harus pembersihan check-out atau inspeksi.'] },
  ],
  [{ notes: 'x'.repeat(501) }, { notes: ['Catatan maksimal 500 karakter.'] }],
])('refused: %o', (changes, errors) => {
  const request = { housekeeping_status: 'clean', task_type: null, notes: null, ...changes };
  expect(housekeepingStatusRefusal(request)?.errors).toEqual(errors);
});

test('a log entry as the room sheet reads it', () => {
  const change = housekeepingStatusChange(
    'dirty',
    { housekeeping_status: 'in_progress', task_type: 'checkout_clean', notes: null },
    4,
    at,
  );
  // The log holds the performer's id, 4, but the answer carries the name passed beside it. Labels
  // are added next to the raw codes.
  expect(housekeepingLogAnswer({ id: 12, ...change.log }, 'Sari')).toEqual({
    id: 12,
    from_status: 'dirty',
    to_status: 'in_progress',
    to_status_label: 'Sedang dibersihkan',
    task_type: 'checkout_clean',
    task_type_label: 'Pembersihan check-out',
    notes: null,
    performed_by: 'Sari',
    performed_at: at,
  });
});
