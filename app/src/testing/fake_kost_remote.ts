import type { KostRemoteDatasource } from '../data/datasources/kost_remote_datasource';
import type { Outcome } from '../platform/outcome';

type Operation = 'getSummary' | 'getMeters' | 'recordMeter' | 'getInvoices' | 'recordPayment';
type Answer = ReturnType<KostRemoteDatasource[Operation]> extends Promise<infer O> ? O : never;

interface Waiting {
  readonly operation: Operation;
  readonly args: readonly unknown[];
  readonly resolve: (outcome: Answer) => void;
}

/** Lets the event handlers and listeners that follow an answer run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A kost data source whose calls wait until the test answers them, oldest first, so that a
 * test decides the order in which overlapping answers arrive.
 */
export class FakeKostRemote implements Pick<KostRemoteDatasource, Operation> {
  /** Every call as its operation and arguments, in order. */
  readonly calls: unknown[][] = [];
  private readonly waiting: Waiting[] = [];

  getSummary = () => this.wait<'getSummary'>('getSummary', []);
  getMeters = () => this.wait<'getMeters'>('getMeters', []);
  recordMeter = (...args: Parameters<KostRemoteDatasource['recordMeter']>) =>
    this.wait<'recordMeter'>('recordMeter', args);
  getInvoices = (...args: Parameters<KostRemoteDatasource['getInvoices']>) =>
    this.wait<'getInvoices'>('getInvoices', args);
  recordPayment = (...args: Parameters<KostRemoteDatasource['recordPayment']>) =>
    this.wait<'recordPayment'>('recordPayment', args);

  /** How many calls still wait for their answer. */
  get pending(): number {
    return this.waiting.length;
  }

  /**
   * Answers the oldest waiting call of the operation (with these first arguments, when given),
   * then lets what follows run.
   */
  async answer<K extends Operation>(
    operation: K,
    outcome: Awaited<ReturnType<KostRemoteDatasource[K]>>,
    args: readonly unknown[] = [],
  ): Promise<void> {
    const index = this.waiting.findIndex(
      (w) => w.operation === operation && args.every((arg, i) => w.args[i] === arg),
    );
    const [waiting] = this.waiting.splice(index, 1);
    if (index < 0 || !waiting) throw new Error(`no ${operation} call waits`);
    waiting.resolve(outcome as Answer);
    await settle();
  }

  private wait<K extends Operation>(
    operation: K,
    args: unknown[],
  ): Promise<Awaited<ReturnType<KostRemoteDatasource[K]>>> {
    this.calls.push([operation, ...args]);
    return new Promise<Outcome<unknown>>((resolve) => {
      this.waiting.push({ operation, args, resolve: resolve as (outcome: Answer) => void });
    }) as Promise<Awaited<ReturnType<KostRemoteDatasource[K]>>>;
  }
}
