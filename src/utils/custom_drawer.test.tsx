/*
 * Renders the drawer once with three menu rows and a logout row, then checks the texts it shows
 * and the callbacks it fires. Rows are found by role and label, as assistive technology would find
 * them, and a press must reach the handler of that row alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomDrawer } from './custom_drawer';
import type { DrawerMenuItem } from './drawer_menu_item';

/**
 * Every item gets its own mock handler, so taps are counted per row. The extra fields are spread
 * last and therefore override the defaults.
 */
function item(label: string, extra: Partial<DrawerMenuItem> = {}): DrawerMenuItem {
  return { label, icon: () => <Text>icon</Text>, onTap: jest.fn(), selected: false, ...extra };
}

describe('CustomDrawer', () => {
  it('shows the member, the fixed texts, the balance and the rows with their section label', async () => {
    const onClose = jest.fn();
    const sync = item('Sync');
    const logout = item('Log Out');
    await render(
      <CustomDrawer
        displayName="Jane Wanjiru"
        items={[
          item('Home', { selected: true }),
          sync,
          item('Privacy Policy', { sectionLabel: 'Other' }),
        ]}
        logoutItem={logout}
        onClose={onClose}
        balanceText="KES 1,500"
      />,
    );

    // The initials are derived from the display name: Jane Wanjiru gives JW.
    expect(screen.getByText('JW')).toBeOnTheScreen();
    expect(screen.getByText('Jane Wanjiru')).toBeOnTheScreen();
    expect(screen.getByText('Member since 2024')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('KES 1,500')).toBeOnTheScreen();
    expect(screen.getByText('OTHER')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
    // Every row draws the same icon text, so the search is narrowed to the logout row; a search of
    // the whole screen would find several matches and throw.
    expect(
      within(screen.getByRole('button', { name: 'Log Out' })).getByText('icon'),
    ).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Sync' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(sync.onTap).toHaveBeenCalledTimes(1);
    expect(logout.onTap).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
