import type { TabIcon } from './home_tabs';

/** The icon and label of one tab, as the navigation bar or rail shows it. */
export interface NavItem {
  readonly key: string;
  readonly label: string;
  readonly icon: TabIcon;
}

/** What the navigation bar and rail are given: the items, the selected one and the choice. */
export interface NavigationProps {
  readonly items: readonly NavItem[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}
