/**
 * Asks for the kost summary, on opening and again on each reload.
 */
export class KostLoadSummary {
  readonly kind = 'KostLoadSummary';
}

export type KostEvent = KostLoadSummary;
