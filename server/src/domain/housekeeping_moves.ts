/**
 * Changing a room's cleaning state on the housekeeping board. Anyone who may work the board (see
 * feature_access.ts) may set any of the four working states from any state, the same state again
 * included (a second pass is logged too). "out_of_order" is not set here: a damage report sets it.
 * Every change is logged with who, when, the task and the note; "clean" stamps `last_cleaned_at`.
 * Instants are ISO texts in UTC.
 */
import type { FieldErrors } from './account_rules.js';
import { optionalTextError, trimmedOrNull } from './form_fields.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import {
  housekeepingStatuses,
  housekeepingTaskTypes,
  type HousekeepingStatus,
  type HousekeepingTaskType,
} from './vocabularies.js';

export const settableStatuses = ['in_progress', 'clean', 'inspecting', 'dirty'] as const;
export type SettableStatus = (typeof settableStatuses)[number];

/** The tasks staff may name with a change. */
export const staffTaskTypes = ['checkout_clean', 'inspection'] as const;

export interface HousekeepingStatusRequest {
  housekeeping_status: string;
  task_type: string | null;
  notes: string | null;
}

export interface HousekeepingLogRecord {
  from_status: HousekeepingStatus;
  to_status: HousekeepingStatus;
  task_type: HousekeepingTaskType | null;
  notes: string | null;
  /** The user's id. */
  performed_by: number;
  performed_at: string;
}

export interface HousekeepingChange {
  room: { housekeeping_status: HousekeepingStatus; last_cleaned_at?: string };
  log: HousekeepingLogRecord;
}

export const housekeepingMessages = {
  statusUnknown: 'Status kebersihan harus kotor, sedang dibersihkan, diperiksa, atau bersih.',
  taskTypeUnknown: 'Jenis tugas harus pembersihan check-out atau inspeksi.',
} as const;

export function housekeepingStatusRefusal(request: HousekeepingStatusRequest): Refusal | null {
  const errors: FieldErrors = {};
  if (!(settableStatuses as readonly string[]).includes(request.housekeeping_status)) {
    errors.housekeeping_status = [housekeepingMessages.statusUnknown];
  }
  if (
    request.task_type !== null &&
    !(staffTaskTypes as readonly string[]).includes(request.task_type)
  ) {
    errors.task_type = [housekeepingMessages.taskTypeUnknown];
  }
  const notesError = optionalTextError(request.notes, 'Catatan', 500);
  if (notesError !== null) errors.notes = [notesError];
  return fieldRefusal(errors);
}

/** A change of cleaning state with its log entry; also used by a submitted turnover check. */
export function cleaningChange(
  from: HousekeepingStatus,
  to: HousekeepingStatus,
  entry: { task_type: HousekeepingTaskType | null; notes: string | null; by: number; at: string },
): HousekeepingChange {
  return {
    room:
      to === 'clean'
        ? { housekeeping_status: to, last_cleaned_at: entry.at }
        : { housekeeping_status: to },
    log: {
      from_status: from,
      to_status: to,
      task_type: entry.task_type,
      notes: trimmedOrNull(entry.notes),
      performed_by: entry.by,
      performed_at: entry.at,
    },
  };
}

/** The change to write; call only once `housekeepingStatusRefusal` found nothing. */
export function housekeepingStatusChange(
  current: HousekeepingStatus,
  request: HousekeepingStatusRequest,
  by: number,
  at: string,
): HousekeepingChange {
  return cleaningChange(current, request.housekeeping_status as SettableStatus, {
    task_type: request.task_type as HousekeepingTaskType | null,
    notes: request.notes,
    by,
    at,
  });
}

/** One entry of a room's history as the room sheet reads it, newest first in the answer. */
export function housekeepingLogAnswer(
  log: HousekeepingLogRecord & { id: number },
  performerName: string | null,
) {
  return {
    id: log.id,
    from_status: log.from_status,
    to_status: log.to_status,
    to_status_label: housekeepingStatuses.label(log.to_status),
    task_type: log.task_type,
    task_type_label: log.task_type === null ? null : housekeepingTaskTypes.label(log.task_type),
    notes: log.notes,
    performed_by: performerName,
    performed_at: log.performed_at,
  };
}
