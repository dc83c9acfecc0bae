/*
 * Defines the dashboard's states as classes whose literal kind lets TypeScript narrow the union,
 * so the figures or the message can be read just where they exist.
 */
import type { DashboardModel } from '../../../data/models/responses/dashboard_model';

export class DashboardInitial {
  readonly kind = 'DashboardInitial';
}

export class DashboardLoading {
  readonly kind = 'DashboardLoading';
}

export class DashboardLoaded {
  readonly kind = 'DashboardLoaded';
  constructor(readonly dashboard: DashboardModel) {}
}

export class DashboardError {
  readonly kind = 'DashboardError';
  constructor(readonly message: string) {}
}

export type DashboardState = DashboardInitial | DashboardLoading | DashboardLoaded | DashboardError;
