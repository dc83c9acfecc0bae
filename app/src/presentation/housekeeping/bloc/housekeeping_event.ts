import type {
  HousekeepingTarget,
  HousekeepingTaskType,
} from '../../../data/datasources/housekeeping_remote_datasource';
import type { HousekeepingFilter } from './housekeeping_state';

/** Sets the filter (none for every room) and loads all rooms. */
export class HousekeepingLoadAll {
  readonly kind = 'HousekeepingLoadAll';
  constructor(readonly filter: HousekeepingFilter | null = null) {}
}

/** Loads all rooms again under the filter in force. */
export class HousekeepingRefresh {
  readonly kind = 'HousekeepingRefresh';
}

export class HousekeepingUpdateStatus {
  readonly kind = 'HousekeepingUpdateStatus';
  readonly roomId: number;
  readonly status: HousekeepingTarget;
  readonly taskType: HousekeepingTaskType | null;
  /** As typed; the data source trims it. */
  readonly notes: string;

  constructor(change: {
    roomId: number;
    status: HousekeepingTarget;
    taskType?: HousekeepingTaskType | null;
    notes: string;
  }) {
    this.roomId = change.roomId;
    this.status = change.status;
    this.taskType = change.taskType ?? null;
    this.notes = change.notes;
  }
}

export class HousekeepingReportMaintenance {
  readonly kind = 'HousekeepingReportMaintenance';
  readonly roomId: number;
  readonly title: string;
  readonly description: string;
  /** The room may not be sold until the fault is mended. */
  readonly roomOutOfOrder: boolean;

  constructor(report: {
    roomId: number;
    title: string;
    description: string;
    roomOutOfOrder: boolean;
  }) {
    this.roomId = report.roomId;
    this.title = report.title;
    this.description = report.description;
    this.roomOutOfOrder = report.roomOutOfOrder;
  }
}

export type HousekeepingEvent =
  | HousekeepingLoadAll
  | HousekeepingRefresh
  | HousekeepingUpdateStatus
  | HousekeepingReportMaintenance;
