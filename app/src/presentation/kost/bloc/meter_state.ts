import type { MeterBoardModel } from '../../../data/models/responses/kost_model';

export class MeterInitial {
  readonly kind = 'MeterInitial';
}

export class MeterLoading {
  readonly kind = 'MeterLoading';
}

export class MeterLoaded {
  readonly kind = 'MeterLoaded';
  readonly board: MeterBoardModel;
  /** A reading is being saved. */
  readonly processing: boolean;
  /** A success to show once. */
  readonly message: string | null;
  /** A failure to show once. */
  readonly error: string | null;

  constructor(loaded: {
    board: MeterBoardModel;
    processing?: boolean;
    message?: string | null;
    error?: string | null;
  }) {
    this.board = loaded.board;
    this.processing = loaded.processing ?? false;
    this.message = loaded.message ?? null;
    this.error = loaded.error ?? null;
  }
}

export class MeterError {
  readonly kind = 'MeterError';
  constructor(
    readonly message: string,
    /**
     * The success of a reading saved just before this failed reload, to show once: without it
     * the reading would look lost and be taken again.
     */
    readonly notice: string | null = null,
  ) {}
}

export type MeterState = MeterInitial | MeterLoading | MeterLoaded | MeterError;
