/*
 * The steps of loading a kost summary, from not yet asked to an answer or a failure, told apart by
 * the literal `kind`, so a switch on it narrows to the summary or the message.
 */
import type { KostSummaryModel } from '../../../data/models/responses/kost_model';

export class KostInitial {
  readonly kind = 'KostInitial';
}

export class KostLoading {
  readonly kind = 'KostLoading';
}

export class KostLoaded {
  readonly kind = 'KostLoaded';
  constructor(readonly summary: KostSummaryModel) {}
}

export class KostError {
  readonly kind = 'KostError';
  constructor(readonly message: string) {}
}

export type KostState = KostInitial | KostLoading | KostLoaded | KostError;
