/** The first load. */
export class DashboardLoadAll {
  readonly kind = 'DashboardLoadAll';
}

export class DashboardRefresh {
  /**
   * Without a distinct kind, TypeScript would treat both event classes as one type.
   */
  readonly kind = 'DashboardRefresh';
}

export type DashboardEvent = DashboardLoadAll | DashboardRefresh;
