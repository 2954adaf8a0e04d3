/*
 * Renders the profile screen in a small navigation stack and checks what a member sees and can do
 * there. showProfile prepares the cached user and a fake repository, wires a real
 * RegistrationPaymentCubit to them and waits for the first content. The session module is mocked,
 * so each test decides what the cached read and signing out return. Mocks are reset and log
 * capture restarted before each test, which keeps call counts and log lines from leaking into the
 * next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import type { UserModel } from '@/features/auth/models/user_model';
import { RegistrationPaymentCubit } from '@/features/registration_payment/cubit/registration_payment_cubit';
import type { RegistrationPaymentModel } from '@/features/registration_payment/models/registration_payment_model';
import { ProviderRegistry, declare } from '@/utils/global_providers';

import { tapTwiceBeforeRedraw } from '../../../../test/support/double_tap';
import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { noNewNotices } from '../../../../test/support/notice_bell';
import { renderStack } from '../../../../test/support/render_stack';
import { readCachedUser, signOut } from '../session/profile_session';

import { ProfileScreen } from './profile_screen';

// Jest lifts this call above the imports, so the functions imported from the session module are
// already the mocks. The factory replaces the whole module, so no real session or login code runs
// through it.
jest.mock('../session/profile_session', () => ({ readCachedUser: jest.fn(), signOut: jest.fn() }));

/**
 * Changes only the type: it is the same imported mock, now with the mock methods visible to the
 * compiler.
 */
const cachedUser = jest.mocked(readCachedUser);
const signOutMock = jest.mocked(signOut);

/**
 * A minimal target page whose text shows that navigation has reached the Login route.
 */
function LoginProbe() {
  return <Text>Login page</Text>;
}

/**
 * Everything is optional: no user means nobody is cached, no record means an empty payment list,
 * and a failure takes precedence over a record.
 */
interface Setup {
  user?: UserModel;
  record?: RegistrationPaymentModel;
  failure?: Error;
}

/**
 * The cached user is set before rendering, so the first read already finds its answer. The
 * returned view lets a test unmount the screen, and the repository lets it count the reads.
 */
async function showProfile({ user, record, failure }: Setup = {}) {
  cachedUser.mockResolvedValue(user);
  const repository = {
    fetchRegistrationPayments: jest.fn(async () => {
      // Thrown inside an async function, so the cubit meets it as a rejected promise, just as with
      // a failing read.
      if (failure) throw failure;
      // The list sits two levels deep: the outer object carries isOkay, and its result holds
      // another result. Without a record the list is empty rather than absent.
      return { isOkay: true, result: { result: record ? [record] : [] } };
    }),
  };
  // The cubit gets the user through this object, while the mocked readCachedUser answers for the
  // profile session. Both return the same user, so the two paths cannot disagree within a test.
  const sessionDao = { getSession: async () => user };
  const registry = new ProviderRegistry([
    declare(RegistrationPaymentCubit, () => new RegistrationPaymentCubit(repository, sessionDao)),
    noNewNotices(),
  ]);
  // The screen under test takes the name 'Landing', the first route of the stack, and 'Login'
  // exists so that signing out has somewhere to go.
  const view = await renderStack(
    [
      ['Landing', ProfileScreen],
      ['Login', LoginProbe],
    ],
    { registry },
  );
  // Waits for the page itself, which does not prove that the fee record has arrived. Tests that
  // depend on the record therefore wait again for their own text.
  await screen.findByText('Personal information');
  return { view, repository };
}

/**
 * A function, so each call searches the tree as it is at that moment. The query form returns null
 * when nothing matches, where the get form would throw.
 */
const banner = () => screen.queryByRole('button', { name: 'Activate your account' });

let logs: LogCapture;

// Resetting drops prepared results as well as recorded calls, so a count of one sign-out refers to
// the current test alone.
beforeEach(() => {
  cachedUser.mockReset();
  signOutMock.mockReset();
  logs = captureLogs();
});

// Runs after failing tests too, so the capture does not stay active for the next one.
afterEach(() => logs.stop());

describe('ProfileScreen account status', () => {
  // The last two rows reach 'Inactive' by different routes: one has a paid record with 100
  // outstanding, the other has no record to judge by.
  it.each<[string, 'Active' | 'Inactive', RegistrationPaymentModel | undefined]>([
    ['a paid fee with nothing owed', 'Active', { hasPaid: true, balance: 0 }],
    ['a paid fee with 100 still owed', 'Inactive', { hasPaid: true, balance: 100 }],
    ['no record at all', 'Inactive', undefined],
  ])('reads %s as %s', async (_case, status, record) => {
    const { repository } = await showProfile({ record });
    expect(await screen.findByText(status)).toBeOnTheScreen();
    // One showing of the screen reads the payments exactly once; a repeated load on re-render
    // would fail here.
    expect(repository.fetchRegistrationPayments).toHaveBeenCalledTimes(1);
    // The banner and the status must agree: an active account shows no invitation, an inactive one
    // shows the fee.
    if (status === 'Active') expect(banner()).toBeNull();
    else expect(screen.getByText('One-time KES 500 to unlock all features')).toBeOnTheScreen();
  });

  it('"Activate now" activates the account until the screen is left', async () => {
    // With 100 still owed this record alone reads as inactive, so 'Active' further down can come
    // only from pressing the button.
    const record = { hasPaid: true, balance: 100 };
    const { view } = await showProfile({ record });
    await fireEvent.press(await screen.findByRole('button', { name: 'Activate your account' }));
    expect(
      screen.getByText('Pay KES 500 to activate your account and unlock all features.'),
    ).toBeOnTheScreen();
    // A string matches the full text of an element, so this finds the amount beside the payment
    // title and not the sentence that also contains 'KES 500'.
    expect(screen.getByText('KES 500')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Activate now' }));
    expect(screen.getByText('Active')).toBeOnTheScreen();
    expect(banner()).toBeNull();
    expect(screen.queryByText('Activate account')).toBeNull();

    // The second showing has a new screen, repository and cubit but the same record. Reading
    // 'Inactive' again shows that the activation was not carried over from the first.
    await view.unmount();
    await showProfile({ record });
    expect(await screen.findByText('Inactive')).toBeOnTheScreen();
  });

  it('"Cancel" and the close button leave the account inactive', async () => {
    await showProfile({ record: { hasPaid: false } });
    // The second pass opens the dialog again after Cancel, which also shows that a dismissed
    // dialog can be reopened and that its buttons answer afresh.
    for (const dismiss of ['Cancel', 'Close']) {
      await fireEvent.press(await screen.findByRole('button', { name: 'Activate your account' }));
      await fireEvent.press(screen.getByRole('button', { name: dismiss }));
      expect(screen.queryByText('Activate account')).toBeNull();
      expect(screen.getByText('Inactive')).toBeOnTheScreen();
    }
  });

  it('keeps the last record after a failed read and logs each state', async () => {
    await showProfile({ failure: new Error('disk I/O error') });
    expect(await screen.findByText('Inactive')).toBeOnTheScreen();
    // Compares the complete list, so an extra, missing or reordered line fails. The failure's
    // message is expected in a line of its own after the state.
    expect(logs.matching('[RegPay][Profile]')).toEqual([
      '[RegPay][Profile] state=RegistrationPaymentLoading',
      '[RegPay][Profile] state=RegistrationPaymentFailure',
      '[RegPay][Profile] failure: disk I/O error',
    ]);
  });

  it('logs the record it was given and what the pill shows', async () => {
    await showProfile({ record: { hasPaid: true, balance: 0 } });
    await screen.findByText('Active');
    // The last line ties the inputs to the outcome: no activation in this session, yet the account
    // is active because the fee is paid and the balance is 0. The wording and the arrow are part
    // of the expectation.
    expect(logs.matching('[RegPay][Profile]')).toEqual([
      '[RegPay][Profile] state=RegistrationPaymentLoading',
      '[RegPay][Profile] state=RegistrationPaymentLoaded',
      '[RegPay][Profile] payment set; activatedInSession=false ⇒ accountActive=true (pill will show "Active")',
    ]);
  });
});

describe('ProfileScreen personal information', () => {
  // The user name has surrounding spaces and the member number is numeric on purpose: the screen
  // is expected to show 'jane.w' trimmed and '1234' as text.
  const member: UserModel = {
    fullName: 'Jane Wanjiru',
    username: ' jane.w ',
    phoneNumber: '0722 000 111',
    memberNo: 1234,
  };

  it('shows the cached member: name, initials, user name, phone and number', async () => {
    await showProfile({ user: member });
    expect(await screen.findByText('Jane Wanjiru')).toBeOnTheScreen();
    expect(screen.getByText('JW')).toBeOnTheScreen();
    expect(screen.getByText('jane.w')).toBeOnTheScreen();
    expect(screen.getByText('0722 000 111')).toBeOnTheScreen();
    expect(screen.getByText('1234')).toBeOnTheScreen();
  });

  it('without a cached member shows the record name, the samples and no member number', async () => {
    await showProfile({ record: { fullName: 'Peter Kamau' } });
    expect(await screen.findByText('Peter Kamau')).toBeOnTheScreen();
    // With nobody cached the user name falls back to a sample text, whereas the display name is
    // taken from the fee record.
    expect(screen.getByText('JohnDoe123')).toBeOnTheScreen();
    // Neither source has a number here, so the row is expected to be left out together with its
    // label.
    expect(screen.queryByText('Member No')).toBeNull();
  });

  it('"Update" shows the edited texts; "Cancel" keeps the old ones', async () => {
    await showProfile({ user: member });
    await screen.findByText('0722 000 111');

    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('0722 000 111');
    await fireEvent.changeText(screen.getByLabelText('Phone'), '0733 999 888');
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('0722 000 111')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // Reopening shows the old phone, because the cancelled draft was held by the dialog and
    // disappeared when it was unmounted.
    expect(screen.getByLabelText('Phone')).toHaveDisplayValue('0722 000 111');
    await fireEvent.changeText(screen.getByLabelText('Phone'), '0733 999 888');
    await fireEvent.changeText(screen.getByLabelText('Username'), 'janew');
    await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('0733 999 888')).toBeOnTheScreen();
    expect(screen.getByText('janew')).toBeOnTheScreen();
    expect(screen.queryByText('Edit profile')).toBeNull();
  });

  it('updates with Enter on the last field of the edit dialog', async () => {
    await showProfile({ user: member });
    await screen.findByText('0722 000 111');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await fireEvent.changeText(screen.getByLabelText('Phone'), '0733 999 888');
    // The 'next' key shows that the first field is not the end of the chain; submitting happens
    // only on the last one.
    expect(screen.getByLabelText('Username')).toHaveProp('returnKeyType', 'next');
    // Stands for pressing Enter in the third field. The edited phone must appear although the
    // "Update" button is never pressed.
    await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(screen.queryByText('Edit profile')).toBeNull();
    expect(screen.getByText('0733 999 888')).toBeOnTheScreen();
  });

  // Android's hardware Back; the web's Escape is driven in a browser journey.
  (Platform.OS === 'android' ? it : it.skip)(
    'closes a dialog with Back, changing nothing',
    async () => {
      await showProfile({ user: member });
      await screen.findByText('0722 000 111');
      await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      await fireEvent.changeText(screen.getByLabelText('Phone'), '0733 999 888');
      // Sends the event that Android's back button raises. Wrapping it in act lets the resulting
      // updates finish before the queries below run.
      await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(screen.queryByText('Edit profile')).toBeNull();
      expect(screen.getByText('0722 000 111')).toBeOnTheScreen();
    },
  );

  it('shows and hides the password in the edit dialog', async () => {
    await showProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    // The text starts hidden. The button's label changes with the state, so finding 'Show
    // password' first and 'Hide password' next checks the label as well.
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });
});

describe('ProfileScreen sign out', () => {
  it('signs out once for two taps before a redraw, then replaces the shell by the login page', async () => {
    signOutMock.mockResolvedValue();
    await showProfile();
    // Both taps land before the screen can render again, so a guard that relied on a re-rendered,
    // disabled button would let the second through and sign out twice.
    await tapTwiceBeforeRedraw(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Login page')).toBeOnTheScreen();
    expect(signOutMock).toHaveBeenCalledTimes(1);
  });

  it('stays and says why when signing out fails', async () => {
    // A rejected promise with a plain Error; the screen is expected to show its message word for
    // word.
    signOutMock.mockRejectedValue(new Error('database is locked'));
    await showProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('database is locked')).toBeOnTheScreen();
    // Checked only after the message has appeared, when the failure has been handled and a wrong
    // move to the login page would be visible.
    expect(screen.queryByText('Login page')).toBeNull();
  });
});
