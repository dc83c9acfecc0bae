import type { HousekeepingRemoteDatasource } from '../../../data/datasources/housekeeping_remote_datasource';
import type { RoomModel } from '../../../data/models/responses/room_model';
import { Bloc } from '../../../platform/bloc';
import { map, type Outcome } from '../../../platform/outcome';
import {
  HousekeepingLoadAll,
  HousekeepingRefresh,
  HousekeepingReportMaintenance,
  HousekeepingUpdateStatus,
  type HousekeepingEvent,
} from './housekeeping_event';
import {
  HousekeepingError,
  HousekeepingInitial,
  HousekeepingLoaded,
  HousekeepingLoading,
  type HousekeepingFilter,
  type HousekeepingState,
  type ReportedFault,
} from './housekeeping_state';

type Emit = (state: HousekeepingState) => void;

type HousekeepingSource = Pick<
  HousekeepingRemoteDatasource,
  'getAll' | 'updateStatus' | 'reportMaintenance'
>;

/** "Kamar 201: Bersih." — the label the service gives, else the raw state. */
const statusChanged = (room: RoomModel): string =>
  `Kamar ${room.name}: ${room.housekeepingStatusLabel ?? room.housekeepingStatus}.`;

/**
 * The housekeeping board: every room, filtered here by cleaning state, and the actions on one
 * room. Every filter change fetches the rooms again; once loaded, the board never goes back to
 * a spinner.
 */
export class HousekeepingBloc extends Bloc<HousekeepingEvent, HousekeepingState> {
  private filter: HousekeepingFilter | null = null;

  constructor(private readonly remote: HousekeepingSource) {
    super(new HousekeepingInitial());
    this.on(HousekeepingLoadAll, async (event, emit) => {
      this.filter = event.filter;
      if (!(this.state instanceof HousekeepingLoaded)) emit(new HousekeepingLoading());
      await this._load(emit);
    });
    this.on(HousekeepingRefresh, (_event, emit) => this._load(emit));
    this.on(HousekeepingUpdateStatus, (event, emit) =>
      this._act(emit, async () =>
        map(
          await this.remote.updateStatus(event.roomId, event.status, event.notes, event.taskType),
          statusChanged,
        ),
      ),
    );
    this.on(HousekeepingReportMaintenance, (event, emit) =>
      this._act(
        emit,
        () =>
          this.remote.reportMaintenance(
            event.roomId,
            event.description,
            event.roomOutOfOrder,
            event.title,
          ),
        { roomId: event.roomId, title: event.title.trim() },
      ),
    );
  }

  /**
   * Loads all rooms. A failure after a first load keeps the rooms on screen and reports the
   * text once. A fault report the service took is confirmed even when the reload fails: it
   * was sent, and reporting it again would file it twice.
   */
  private async _load(
    emit: Emit,
    message: string | null = null,
    reported: ReportedFault | null = null,
  ): Promise<void> {
    const outcome = await this.remote.getAll();
    if (outcome.ok) {
      const rooms = outcome.value;
      emit(
        new HousekeepingLoaded({
          rooms: this._apply(rooms),
          allRooms: rooms,
          filter: this.filter,
          message,
          reported,
        }),
      );
    } else if (this.state instanceof HousekeepingLoaded) {
      emit(this._copy(this.state, { error: outcome.failure, reported }));
    } else {
      emit(new HousekeepingError(outcome.failure));
    }
  }

  private _apply(rooms: readonly RoomModel[]): readonly RoomModel[] {
    const key = this.filter;
    return key === null ? rooms : rooms.filter((room) => HousekeepingLoaded.matches(room, key));
  }

  /** The same rooms and filter, without a message. */
  private _copy(
    state: HousekeepingLoaded,
    change: { error?: string | null; processing?: boolean; reported?: ReportedFault | null },
  ): HousekeepingLoaded {
    return new HousekeepingLoaded({
      rooms: state.rooms,
      allRooms: state.allRooms,
      filter: state.filter,
      processing: change.processing ?? false,
      error: change.error ?? null,
      reported: change.reported ?? null,
    });
  }

  /**
   * Runs one action on a loaded board: the board is covered until the rooms have been loaded
   * again, and the reload carries the action's message.
   */
  private async _act(
    emit: Emit,
    action: () => Promise<Outcome<string>>,
    reported: ReportedFault | null = null,
  ): Promise<void> {
    const before = this.state;
    if (!(before instanceof HousekeepingLoaded)) return;
    emit(this._copy(before, { processing: true }));
    const outcome = await action();
    if (!outcome.ok) {
      const current = this.state;
      if (current instanceof HousekeepingLoaded)
        emit(this._copy(current, { error: outcome.failure }));
      return;
    }
    await this._load(emit, outcome.value, reported);
  }
}
