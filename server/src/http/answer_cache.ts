/**
 * Answers already written, kept per group (a property's desk lists, a user's own answers) while
 * its stamp stays the same: a version that the database's triggers raise on every change the
 * answers show (the property's desk version, the session version), with the property's day where
 * the answers depend on it. The database decides every answer: an entry is used only under the
 * version read for this very request, before its data, so a write of any process committed before
 * that read leaves it unused.
 */
export class AnswerCache {
  private readonly byGroup = new Map<number, { stamp: string; answers: Map<string, string> }>();
  private size = 0;

  constructor(private readonly maxAnswers = 256) {}

  /** The answer kept for `key` under `stamp` (the version and the day), or null. */
  get(groupId: number, stamp: string, key: string): string | null {
    const kept = this.byGroup.get(groupId);
    return kept?.stamp === stamp ? (kept.answers.get(key) ?? null) : null;
  }

  set(groupId: number, stamp: string, key: string, answer: string): void {
    let kept = this.byGroup.get(groupId);
    if (kept?.stamp !== stamp) {
      this.size -= kept?.answers.size ?? 0;
      kept = { stamp, answers: new Map() };
    }
    // The group last written to goes to the end; the one unused longest is dropped first.
    this.byGroup.delete(groupId);
    this.byGroup.set(groupId, kept);
    if (!kept.answers.has(key)) this.size += 1;
    kept.answers.set(key, answer);
    while (this.size > this.maxAnswers) {
      const [oldestId, oldest] = this.byGroup.entries().next().value ?? [];
      if (oldest === undefined || oldestId === undefined) break;
      const first = oldest.answers.keys().next().value;
      if (first !== undefined) oldest.answers.delete(first);
      this.size -= 1;
      if (oldest.answers.size === 0) this.byGroup.delete(oldestId);
    }
  }
}
