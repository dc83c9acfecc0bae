/*
 * The states a turnover screen can be in, told apart by class or by kind. Their fields are
 * readonly, so a change is a new object.
 */
import type {
  TurnoverChecklistModel,
  TurnoverUnitModel,
} from '../../../data/models/responses/turnover_model';

export class TurnoverInitial {
  readonly kind = 'TurnoverInitial';
}

export class TurnoverLoading {
  readonly kind = 'TurnoverLoading';
}

export class TurnoverLoaded {
  readonly kind = 'TurnoverLoaded';
  constructor(readonly units: readonly TurnoverUnitModel[]) {}
}

/**
 * Replaces the whole content after a failed load.
 */
export class TurnoverError {
  readonly kind = 'TurnoverError';
  constructor(readonly message: string) {}
}

/**
 * A failed submit comes back here rather than as TurnoverError, which keeps the checklist
 * available.
 */
export class TurnoverChecklistLoaded {
  readonly kind = 'TurnoverChecklistLoaded';
  constructor(
    readonly checklist: TurnoverChecklistModel,
    /** The check is being submitted. */
    readonly processing: boolean = false,
    /** Why the last submit failed, shown once. */
    readonly error: string | null = null,
  ) {}
}

/**
 * Ends a successful submit, with the service's message.
 */
export class TurnoverSubmitted {
  readonly kind = 'TurnoverSubmitted';
  constructor(readonly message: string) {}
}

export type TurnoverState =
  | TurnoverInitial
  | TurnoverLoading
  | TurnoverLoaded
  | TurnoverError
  | TurnoverChecklistLoaded
  | TurnoverSubmitted;
