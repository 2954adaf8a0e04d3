import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '@/utils/navigation/routes';

import { renderStack } from '../../../../test/support/render_stack';

import { PaymentScreen } from './payment_screen';

/**
 * Takes the place of the real landing page; its text shows that the payment flow has arrived
 * there.
 */
function LandingProbe() {
  return <Text>Home shell</Text>;
}

function Opener() {
  return <Text>Event details</Text>;
}

/**
 * Opens the payment page on top of the opener and returns the navigation ref, so that a test can
 * inspect the route stack afterwards.
 */
async function showPayment(params: RootStackParamList['Payment']) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await renderStack(
    [
      ['Splash', Opener],
      ['Payment', PaymentScreen],
      ['Landing', LandingProbe],
    ],
    { navigation },
  );
  // The opener must be on screen first, because the navigation ref can only navigate once its
  // container is mounted.
  await screen.findByText('Event details');
  await act(async () => navigation.navigate('Payment', params));
  await screen.findByText('Choose payment method');
  return navigation;
}

/**
 * Uses queryByRole, which returns null instead of throwing, so the same helper can check that the
 * switch is absent.
 */
const instalmentSwitch = () => screen.queryByRole('switch', { name: 'Lipa Mdogo Mdogo' });

describe('PaymentScreen', () => {
  // Without a title the summary says "Contribution", and without an amount it shows 300. Amounts
  // have two decimals and no thousands separator: 250.5 reads "KSh 250.50" and 12500 reads "KSh
  // 12500.00".
  it.each([
    ['nothing given', undefined, 'Contribution', 'KSh 300.00'],
    [
      'an event without an amount',
      { eventTitle: 'Burial — Funeral' },
      'Burial — Funeral',
      'KSh 300.00',
    ],
    ['an arrears row of 250.5', { amount: 250.5 }, 'Contribution', 'KSh 250.50'],
    ['a large amount', { eventTitle: 'Wedding', amount: 12500 }, 'Wedding', 'KSh 12500.00'],
  ])('summarises %s', async (_case, params, title, amount) => {
    await showPayment(params);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.getByText('Full amount')).toBeOnTheScreen();
  });

  // Nothing is pressed before the first checks, so they also establish that M-PESA is the method
  // shown at the start.
  it('shows each method its own panel and caption', async () => {
    await showPayment(undefined);
    expect(
      screen.getByText("You'll receive an M-PESA prompt on your phone to complete the payment."),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Complete payment' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Bank' }));
    expect(screen.getByLabelText("Cardholder's name")).toBeOnTheScreen();
    expect(screen.getByLabelText('Card number')).toBeOnTheScreen();
    expect(screen.getByLabelText('CVV')).toBeOnTheScreen();
    // Paying in instalments is offered for M-PESA only; the switch must be gone for Bank and for
    // Wallet.
    expect(instalmentSwitch()).toBeNull();
    expect(screen.getByRole('button', { name: 'Complete payment' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    expect(screen.getByText('Insufficient balance')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Top up wallet' })).toBeOnTheScreen();
    // The wallet has its own button in place of the usual one, so the two must not appear
    // together.
    expect(screen.queryByRole('button', { name: 'Complete payment' })).toBeNull();
    expect(screen.queryByText('Lipa Mdogo Mdogo')).toBeNull();
    expect(screen.getByText('Secured by M-PESA')).toBeOnTheScreen();
  });

  // The switch and its field are taken off the screen while Wallet is shown, so their values have
  // to be kept outside that panel to be there on return.
  it('keeps the instalment switch and amount while another method is shown', async () => {
    await showPayment(undefined);
    // The amount field exists only once the switch is on, which is why the switch is pressed
    // before any text is entered.
    expect(screen.queryByLabelText('Enter amount to pay now')).toBeNull();
    expect(instalmentSwitch()).not.toBeChecked();
    await fireEvent.press(instalmentSwitch()!);
    await fireEvent.changeText(screen.getByLabelText('Enter amount to pay now'), '120');

    await fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    expect(instalmentSwitch()).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'M-PESA' }));

    expect(instalmentSwitch()).toBeChecked();
    expect(screen.getByLabelText('Enter amount to pay now')).toHaveDisplayValue('120');
  });

  // M-PESA is already selected when it is pressed here, which must change nothing; Wallet finishes
  // through its top-up button instead.
  it.each(['M-PESA', 'Wallet'])(
    'finishing with %s leaves the shell as the only page',
    async (methodLabel) => {
      const navigation = await showPayment({ eventTitle: 'Burial', amount: 300 });
      await fireEvent.press(screen.getByRole('button', { name: methodLabel }));
      await fireEvent.press(
        screen.getByRole('button', {
          name: methodLabel === 'Wallet' ? 'Top up wallet' : 'Complete payment',
        }),
      );
      expect(await screen.findByText('Home shell')).toBeOnTheScreen();
      // The stack began as Splash with Payment on top. Only Landing may remain, so going back
      // cannot return to a finished payment.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Landing']);
    },
  );

  // An untouched form can be completed: no field is required before the landing page opens.
  it('finishes with no field filled', async () => {
    await showPayment(undefined);
    await fireEvent.press(screen.getByRole('button', { name: 'Complete payment' }));
    expect(await screen.findByText('Home shell')).toBeOnTheScreen();
  });

  it.each([
    ['the CVV of the card form', 'Bank', 'CVV'],
    ['the instalment amount', 'M-PESA', 'Enter amount to pay now'],
  ])('completes the payment with Enter in %s, as its button does', async (_case, method, last) => {
    await showPayment(undefined);
    await fireEvent.press(screen.getByRole('button', { name: method }));
    // The instalment field has to be switched on first, while the card form is there as soon as
    // Bank is chosen.
    if (method === 'M-PESA') await fireEvent.press(instalmentSwitch()!);
    // submitEditing is the event a React Native text input raises for the keyboard's submit key,
    // so no button is pressed here.
    await fireEvent(screen.getByLabelText(last), 'submitEditing');
    expect(await screen.findByText('Home shell')).toBeOnTheScreen();
  });
});
