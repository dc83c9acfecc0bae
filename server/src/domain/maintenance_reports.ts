/**
 * Damage and maintenance reports on a room. A report that takes the room out of order blocks its
 * sale at once, so that availability and check-in pass it over, and marks its cleaning state out
 * of order; a room with a guest in it stays occupied and is blocked at the check-out (the
 * check-out effect is told of the open report). Ending the last open out-of-order report puts the
 * room back on sale, to be cleaned first if it was out of order. Instants are ISO texts in UTC.
 */
import type { FieldErrors } from './account_rules.js';
import { optionalTextError, requiredTextError, trimmedOrNull } from './form_fields.js';
import type { RoomChange } from './move_effects.js';
import { fieldRefusal, type Refusal } from './reservation_moves.js';
import { isOutOfService, type RoomFacts } from './room_facts.js';
import { maintenanceStatuses, type MaintenanceStatus } from './vocabularies.js';

export interface MaintenanceReportRequest {
  title: string;
  description: string | null;
  room_out_of_order: boolean;
}

export interface MaintenanceReportRecord {
  title: string;
  description: string | null;
  room_out_of_order: boolean;
  status: MaintenanceStatus;
  /** The user's id. */
  reported_by: number;
  reported_at: string;
}

type ReportRoom = Pick<RoomFacts, 'status' | 'housekeeping_status'>;

export function isOpenReport(status: MaintenanceStatus): boolean {
  return status === 'open' || status === 'in_progress';
}

export const maintenanceMessages = {
  sent: 'Laporan kerusakan terkirim.',
  sentBlocked: 'Laporan kerusakan terkirim. Kamar tidak dijual sampai perbaikan selesai.',
  sentBlockedAtCheckOut:
    'Laporan kerusakan terkirim. Kamar tidak dijual lagi sesudah tamu check-out.',
  alreadyResolved: 'Laporan ini sudah selesai.',
  resolved: 'Laporan kerusakan diselesaikan.',
} as const;

export function maintenanceReportRefusal(request: MaintenanceReportRequest): Refusal | null {
  const errors: FieldErrors = {};
  const titleError = requiredTextError(request.title, 'Masalah', 100);
  if (titleError !== null) errors.title = [titleError];
  const descriptionError = optionalTextError(request.description, 'Keterangan', 1000);
  if (descriptionError !== null) errors.description = [descriptionError];
  return fieldRefusal(errors);
}

/** The report to store and what it does to the room; call once the request is accepted. */
export function maintenanceReportEffect(
  request: MaintenanceReportRequest,
  room: ReportRoom,
  by: number,
  at: string,
): { report: MaintenanceReportRecord; room: RoomChange | null; message: string } {
  const report: MaintenanceReportRecord = {
    title: request.title.trim(),
    description: trimmedOrNull(request.description),
    room_out_of_order: request.room_out_of_order,
    status: 'open',
    reported_by: by,
    reported_at: at,
  };
  if (!request.room_out_of_order) return { report, room: null, message: maintenanceMessages.sent };
  if (room.status === 'occupied') {
    return { report, room: null, message: maintenanceMessages.sentBlockedAtCheckOut };
  }
  return {
    report,
    room: {
      status: isOutOfService(room) ? room.status : 'blocked',
      housekeeping_status: 'out_of_order',
    },
    message: maintenanceMessages.sentBlocked,
  };
}

export function resolveReportRefusal(
  report: Pick<MaintenanceReportRecord, 'status'>,
): Refusal | null {
  return isOpenReport(report.status) ? null : { message: maintenanceMessages.alreadyResolved };
}

/**
 * Ending an open report; `otherOpenOutOfOrder` counts the room's other open out-of-order reports,
 * which keep the block.
 */
export function resolveReportEffect(
  report: Pick<MaintenanceReportRecord, 'room_out_of_order'>,
  room: ReportRoom,
  otherOpenOutOfOrder: number,
  at: string,
): { report: { status: 'resolved'; resolved_at: string }; room: RoomChange | null } {
  const unblocks = report.room_out_of_order && otherOpenOutOfOrder === 0 && isOutOfService(room);
  return {
    report: { status: 'resolved', resolved_at: at },
    room: unblocks
      ? room.housekeeping_status === 'out_of_order'
        ? { status: 'available', housekeeping_status: 'dirty' }
        : { status: 'available' }
      : null,
  };
}

/** An open report as the room sheet reads it. */
export function openReportAnswer(
  report: MaintenanceReportRecord & { id: number },
  reporterName: string | null,
) {
  return {
    id: report.id,
    title: report.title,
    description: report.description,
    room_out_of_order: report.room_out_of_order,
    status: report.status,
    status_label: maintenanceStatuses.label(report.status),
    reported_by: reporterName,
    reported_at: report.reported_at,
  };
}
