import type { TabIcon } from './home_tabs';

/** The icon and label of one tab, as the navigation bar or rail shows it. */
export interface NavItem {
  readonly key: string;
  readonly label: string;
  readonly icon: TabIcon;
}
