import type { UserModel } from '../models/responses/user_model';

type Listener = () => void;

/**
 * The signed-in user as the device stores it, observable: every write of the stored user goes
 * through `AuthLocalDatasource`, which publishes it here, so every screen that shows the user
 * sees a sign-in, a refresh, a switch or a profile change at once.
 */
export class SessionUser {
  /** Undefined until the device store has been read (or a user saved) once. */
  private value: UserModel | null | undefined = undefined;
  private readonly listeners = new Set<Listener>();

  /** The user, or null when none is stored (or it has not been read yet). */
  readonly snapshot = (): UserModel | null => this.value ?? null;

  get isKnown(): boolean {
    return this.value !== undefined;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(user: UserModel | null): void {
    this.value = user;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Holds the user of a property the app is about to restart on, without telling the screens of
   * the ending session: shown there, it would have them load the new property's data just before
   * they go. The restarted screens read it.
   */
  holdForRestart(user: UserModel): void {
    this.value = user;
  }

  /** The next read goes to the device store again (its contents changed behind the app). */
  forget(): void {
    this.value = undefined;
  }
}

export const sessionUser = new SessionUser();
