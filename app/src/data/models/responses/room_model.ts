import type { JsonObject } from '../../../core/utils/api_client';
import { asObject, toDate, toInt, toList, toText } from './json_ext';

const fields = (json: unknown): JsonObject => asObject(json) ?? {};

/** The stay that occupies a room now. */
export class RoomStayModel {
  constructor(
    readonly reservationId: number,
    readonly bookingReference: string | null,
    readonly guestName: string | null,
    readonly checkOut: Date | null,
  ) {}

  static fromJson(json: unknown): RoomStayModel {
    const j = fields(json);
    return new RoomStayModel(
      toInt(j['reservation_id']) ?? 0,
      toText(j['booking_reference']),
      toText(j['guest_name']),
      toDate(j['check_out']),
    );
  }
}

/** A maintenance report on the room that is not resolved yet. */
export class OpenMaintenanceModel {
  constructor(
    readonly title: string,
    readonly statusLabel: string | null,
    readonly reportedAt: Date | null,
  ) {}

  static fromJson(json: unknown): OpenMaintenanceModel {
    const j = fields(json);
    return new OpenMaintenanceModel(
      toText(j['title']) ?? '-',
      toText(j['status_label']),
      toDate(j['reported_at']),
    );
  }
}

/** One change of housekeeping status; the service sends them newest first. */
export class HousekeepingLogModel {
  constructor(
    readonly toStatus: string | null,
    readonly toStatusLabel: string | null,
    readonly taskTypeLabel: string | null,
    readonly notes: string | null,
    /** The staff member's name. */
    readonly performedBy: string | null,
    readonly performedAt: Date | null,
  ) {}

  static fromJson(json: unknown): HousekeepingLogModel {
    const j = fields(json);
    return new HousekeepingLogModel(
      toText(j['to_status']),
      toText(j['to_status_label']),
      toText(j['task_type_label']),
      toText(j['notes']),
      toText(j['performed_by']),
      toDate(j['performed_at']),
    );
  }
}

type RoomFields = Omit<
  RoomModel,
  'isOccupied' | 'isMaintenance' | 'hasOpenMaintenance' | 'readinessLabel'
>;

/** A physical room: its type, sales status, cleaning state, current stay and open reports. */
export class RoomModel {
  // Declared, not defined: the constructor fills them all at once, in the order of `fields`.
  declare readonly id: number;
  declare readonly name: string;
  declare readonly floor: string | null;
  declare readonly description: string | null;
  /** Sales status: "available", "occupied", "reserved", "maintenance" or "blocked". */
  declare readonly status: string;
  declare readonly statusLabel: string | null;
  /** "clean", "dirty", "in_progress", "inspecting" or "out_of_order". */
  declare readonly housekeepingStatus: string;
  declare readonly housekeepingStatusLabel: string | null;
  declare readonly isActive: boolean;
  declare readonly roomTypeId: number;
  declare readonly roomTypeName: string | null;
  declare readonly currentStay: RoomStayModel | null;
  declare readonly lastCleanedAt: Date | null;
  declare readonly logs: readonly HousekeepingLogModel[];
  declare readonly openMaintenanceCount: number;
  declare readonly openMaintenance: readonly OpenMaintenanceModel[];

  constructor(init: RoomFields) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): RoomModel {
    const j = fields(json);
    const roomType = asObject(j['room_type']);
    const currentStay = asObject(j['current_stay']);
    return new RoomModel({
      id: toInt(j['id']) ?? 0,
      name: toText(j['name']) ?? '-',
      floor: toText(j['floor']),
      description: toText(j['description']),
      status: toText(j['status']) ?? 'available',
      statusLabel: toText(j['status_label']),
      housekeepingStatus: toText(j['housekeeping_status']) ?? 'clean',
      housekeepingStatusLabel: toText(j['housekeeping_status_label']),
      // Only an explicit false retires a room; the service sends booleans.
      isActive: j['is_active'] !== false,
      roomTypeId: toInt(roomType?.['id']) ?? toInt(j['room_type_id']) ?? 0,
      roomTypeName: roomType ? toText(roomType['name']) : null,
      currentStay: currentStay ? RoomStayModel.fromJson(currentStay) : null,
      lastCleanedAt: toDate(j['last_cleaned_at']),
      logs: toList(j['logs'], HousekeepingLogModel.fromJson),
      openMaintenanceCount: toInt(j['open_maintenance_count']) ?? 0,
      openMaintenance: toList(j['open_maintenance'], OpenMaintenanceModel.fromJson),
    });
  }

  get isOccupied(): boolean {
    return this.status === 'occupied';
  }

  get isMaintenance(): boolean {
    return this.status === 'maintenance' || this.status === 'blocked';
  }

  get hasOpenMaintenance(): boolean {
    return this.openMaintenanceCount > 0 || this.openMaintenance.length > 0;
  }

  /** Whether the room can take a guest, in one sentence for staff; maintenance comes first. */
  get readinessLabel(): string {
    if (this.isMaintenance) return 'Tidak bisa dipakai (perbaikan)';
    if (this.isOccupied) return 'Sedang ditempati tamu';
    switch (this.housekeepingStatus) {
      case 'clean':
        return 'Siap untuk tamu';
      case 'inspecting':
        return 'Belum siap — menunggu dicek supervisor';
      case 'in_progress':
        return 'Belum siap — sedang dibersihkan';
      default:
        return 'Belum siap — perlu dibersihkan';
    }
  }
}
