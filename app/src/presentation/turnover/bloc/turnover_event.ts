import type { TurnoverFinding } from '../../../data/models/responses/turnover_model';

/** Loads the units and their last checks. */
export class TurnoverLoadAll {
  readonly kind = 'TurnoverLoadAll';
}

/** Loads what to check in one unit. */
export class TurnoverLoadChecklist {
  readonly kind = 'TurnoverLoadChecklist';
  constructor(readonly unitId: number) {}
}

export class TurnoverSubmit {
  readonly kind = 'TurnoverSubmit';
  readonly roomId: number;
  /** One finding per item, keyed by the item's id, in the checklist's order. */
  readonly findings: ReadonlyMap<number, TurnoverFinding>;
  /** As typed; the data source trims it. */
  readonly notes: string;
  readonly chargeGuest: boolean;

  constructor(check: {
    roomId: number;
    findings: ReadonlyMap<number, TurnoverFinding>;
    notes: string;
    chargeGuest: boolean;
  }) {
    this.roomId = check.roomId;
    this.findings = check.findings;
    this.notes = check.notes;
    this.chargeGuest = check.chargeGuest;
  }
}

export type TurnoverEvent = TurnoverLoadAll | TurnoverLoadChecklist | TurnoverSubmit;
