import { NavigatorHandle } from '../../platform/navigator';

type Listener = () => void;

/**
 * Process-wide session: the root navigator's handle and the generation that the root is
 * built for. A restart (after a property switch) discards everything below the root.
 */
export class AppSession {
  private static handle: NavigatorHandle | null = null;
  private static current = 0;
  private static readonly listeners = new Set<Listener>();

  static get navigatorKey(): NavigatorHandle {
    AppSession.handle ??= new NavigatorHandle();
    return AppSession.handle;
  }

  static get generation(): number {
    return AppSession.current;
  }

  static subscribe(listener: Listener): () => void {
    AppSession.listeners.add(listener);
    return () => {
      AppSession.listeners.delete(listener);
    };
  }

  static restart(): void {
    AppSession.handle = new NavigatorHandle();
    AppSession.current += 1;
    for (const listener of [...AppSession.listeners]) listener();
  }
}
