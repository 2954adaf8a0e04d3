import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomDrawer, drawerInitials } from './custom_drawer';
import type { DrawerMenuItem } from './drawer_menu_item';

function item(label: string, extra: Partial<DrawerMenuItem> = {}): DrawerMenuItem {
  return { label, icon: () => <Text>icon</Text>, onTap: jest.fn(), selected: false, ...extra };
}

describe('drawerInitials', () => {
  it.each([
    ['a blank name', '  ', '?'],
    ['an empty name', '', '?'],
    ['one word', 'amina', 'A'],
    ['three lower-case words', 'mary wanjiku otieno', 'MO'],
    ['words split by tabs and runs of spaces', ' grace \t  njeri ', 'GN'],
    ['letters with combining marks', 'e\u0301lise o\u0308zil', 'E\u0301O\u0308'],
    ['an emoji with a skin tone', '\u{1F469}\u{1F3FD} Akinyi', '\u{1F469}\u{1F3FD}A'],
  ])('%s', (_case, name, initials) => {
    expect(drawerInitials(name)).toBe(initials);
  });
});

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

    expect(screen.getByText('JW')).toBeOnTheScreen();
    expect(screen.getByText('Jane Wanjiru')).toBeOnTheScreen();
    expect(screen.getByText('Member since 2024')).toBeOnTheScreen();
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(screen.getByText('KES 1,500')).toBeOnTheScreen();
    expect(screen.getByText('OTHER')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home' })).toBeSelected();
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
