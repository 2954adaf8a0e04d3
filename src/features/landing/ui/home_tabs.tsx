import type { ComponentType } from 'react';

import { ArreasScreen } from '@/features/arreas/ui/arreas_screen';
import { DashboardScreen } from '@/features/dashboard/ui/dashboard_screen';
import { ProfileScreen } from '@/features/profile/ui/profile_screen';
import type { BarItem } from '@/utils/custom_nav_bar_widget';

/** The home shell's tabs in the bottom bar's order: each one's bar item and the screen it shows. */
export const HOME_TABS: readonly { item: BarItem; screen: ComponentType }[] = [
  { item: { icon: 'home', label: 'Home' }, screen: DashboardScreen },
  { item: { icon: 'history', label: 'Arrears' }, screen: ArreasScreen },
  { item: { icon: 'person', label: 'Profile' }, screen: ProfileScreen },
];
