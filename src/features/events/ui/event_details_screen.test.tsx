import { createNavigationContainerRef } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/utils/navigation/routes';

import { renderStack } from '../../../../test/support/render_stack';

import { EventDetailsScreen } from './event_details_screen';

/**
 * Lies under the details page, so that going back has a screen to return to.
 */
function Opener() {
  return <Text>Events list</Text>;
}

/**
 * Prints the params it receives, so a test can compare all of them through the visible text.
 */
function PaymentProbe({ route }: NativeStackScreenProps<RootStackParamList, 'Payment'>) {
  return <Text>Payment {JSON.stringify(route.params)}</Text>;
}

async function showDetails(params: RootStackParamList['EventDetails']) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await renderStack(
    [
      ['UpcomingEventsList', Opener],
      ['EventDetails', EventDetailsScreen],
      ['Payment', PaymentProbe],
    ],
    { navigation },
  );
  // The container must be mounted before its ref can navigate; seeing the list proves that it is.
  await screen.findByText('Events list');
  // act lets the state changes from navigating settle before the test goes on.
  await act(async () => navigation.navigate('EventDetails', params));
  await screen.findByText('About this event');
}

describe('EventDetailsScreen', () => {
  // The second case leaves out eventType, so its wedding wording can come from the title alone.
  it.each([
    [
      'a burial by its type',
      { title: 'Grace Achieng — Burial', dateText: '22nd Jan, 2025', eventType: 'Burial' },
      'In loving memory',
      '— Matthew 5:4',
    ],
    [
      'a wedding by its title when it has no type',
      { title: 'Wedding of Amani — Event', dateText: 'Unknown Date' },
      'Celebrating together',
      '— 1 Corinthians 13:4-7',
    ],
  ])('words %s', async (_case, params, tag, reference) => {
    await showDetails(params);

    expect(screen.getByText(tag)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: params.title })).toBeOnTheScreen();
    expect(screen.getByText(params.dateText)).toBeOnTheScreen();
    // The reference is just the end of the quote's text, so a partial match is needed.
    expect(screen.getByText(reference, { exact: false })).toBeOnTheScreen();
    // The same week and amount whatever the event's date or kind.
    expect(within(screen.getByLabelText('Time left')).getByText('7 days')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Status')).getByText('Active')).toBeOnTheScreen();
    expect(
      within(screen.getByLabelText('Amount to contribute')).getByText('KSh 300'),
    ).toBeOnTheScreen();
  });

  it('goes on to the payment of 300 for the event', async () => {
    await showDetails({ title: 'Grace Achieng — Burial', dateText: '22nd Jan, 2025' });

    await fireEvent.press(screen.getByRole('button', { name: 'Make payment' }));

    // The texts are compared as JSON, so the key order matters too: eventTitle before amount.
    const payment = { eventTitle: 'Grace Achieng — Burial', amount: 300 };
    expect(await screen.findByText(`Payment ${JSON.stringify(payment)}`)).toBeOnTheScreen();
  });

  it('closes with the back arrow; sharing does nothing', async () => {
    await showDetails({ title: 'Grace Achieng — Burial', dateText: '22nd Jan, 2025' });

    // The heading still being there shows that the press did not leave the page.
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(screen.getByText('About this event')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Events list')).toBeOnTheScreen();
  });
});
