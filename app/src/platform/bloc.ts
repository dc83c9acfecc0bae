/**
 * What every event and state carries: a literal `kind` naming its class, so that the compiler
 * tells two of them apart even when they hold the same fields (or none), and a switch over
 * `kind` can be checked for missing cases (see `exhaustive`).
 */
export interface Kinded {
  readonly kind: string;
}

type Listener<S> = (state: S) => void;
// Event classes differ in their constructor arguments; only the instance type matters here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<E> = abstract new (...args: any[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * The controller base. Events are handled as they arrive, without queueing: two overlapping
 * loads each emit when their answer comes. Every emission reaches every listener, even when
 * it carries the same data as the last one.
 */
export abstract class Bloc<E extends Kinded, S extends Kinded> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly handlers = new Map<EventClass<E>, Handler<E, S>>();
  private closed = false;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected on<T extends E>(eventClass: EventClass<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`A handler for ${eventClass.name} is already registered.`);
    }
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) return;
    const handler = this.handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`No handler for ${event.constructor.name}.`);
    void handler(event, (state) => this.emit(state));
  }

  protected emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    // A listener removed by an earlier one during this emission (its screen left) hears no more.
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(state);
    }
  }

  /** Calls the listener for every state emitted from now on; returns the unsubscribe. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/**
 * Adds the event and resolves with the first state after it that `isDone` accepts, so that a
 * pull-to-refresh spinner stays until the answer is on screen. A controller closed meanwhile
 * emits nothing more; whoever waits has gone with it.
 */
export const addAndWait = <E extends Kinded, S extends Kinded>(
  bloc: Bloc<E, S>,
  event: E,
  isDone: (state: S) => boolean,
): Promise<void> =>
  new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!isDone(state)) return;
      stop();
      resolve();
    });
    bloc.add(event);
  });
