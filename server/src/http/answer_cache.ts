/**
 * Answers already written, kept per property while the property's desk version (raised by the
 * database's triggers on every change they show) and the property's day stay the same. The
 * database decides every answer: an entry is used only under the version read for this very
 * request, before its data, so a write of any process committed before that read leaves it unused.
 */
export class AnswerCache {
  private readonly byProperty = new Map<number, { stamp: string; answers: Map<string, string> }>();
  private size = 0;

  constructor(private readonly maxAnswers = 256) {}

  /** The answer kept for `key` under `stamp` (the version and the day), or null. */
  get(propertyId: number, stamp: string, key: string): string | null {
    const kept = this.byProperty.get(propertyId);
    return kept?.stamp === stamp ? (kept.answers.get(key) ?? null) : null;
  }

  set(propertyId: number, stamp: string, key: string, answer: string): void {
    let kept = this.byProperty.get(propertyId);
    if (kept?.stamp !== stamp) {
      this.size -= kept?.answers.size ?? 0;
      kept = { stamp, answers: new Map() };
    }
    // The property last written to goes to the end; the one unused longest is dropped first.
    this.byProperty.delete(propertyId);
    this.byProperty.set(propertyId, kept);
    if (!kept.answers.has(key)) this.size += 1;
    kept.answers.set(key, answer);
    while (this.size > this.maxAnswers) {
      const [oldestId, oldest] = this.byProperty.entries().next().value ?? [];
      if (oldest === undefined || oldestId === undefined) break;
      const first = oldest.answers.keys().next().value;
      if (first !== undefined) oldest.answers.delete(first);
      this.size -= 1;
      if (oldest.answers.size === 0) this.byProperty.delete(oldestId);
    }
  }
}
