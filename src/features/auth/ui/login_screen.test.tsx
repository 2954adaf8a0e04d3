/*
 * Tests the login page inside a real navigation stack, with a fake repository whose answer each
 * test gives by hand. showLogin builds the stack, opens any pages that should lie below and then
 * the login page, and returns the navigation ref for checks on the routes. The stored credentials
 * come from the test platform, which is installed anew before each test, so a test must fill the
 * stores before it calls showLogin. After that the tests type and tap as a member would and look
 * at the screen, the recorded calls, the stores or the stack.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { ProviderRegistry, declare, useSignedInMember } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';

import { tapTwiceBeforeRedraw } from '../../../../test/support/double_tap';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { renderStack } from '../../../../test/support/render_stack';
import { LoginCubit } from '../cubit/login_cubit';
import type { LoginResponseModel } from '../models/login_response_model';

import { readCredentialsAhead } from '@/utils/session/credentials_ahead';
import { LoginDraft } from './login_draft';
import { LoginScreen } from './login_screen';

/**
 * The first page of the stack. Its text tells showLogin that the navigator has been drawn and can
 * take commands.
 */
function Opener() {
  return <Text>Welcome screen</Text>;
}

function PageProbe({ route }: { route: { name: string } }) {
  return <Text>{route.name} page</Text>;
}

/**
 * Stands in for the home shell and prints the signed-in member's name, so one text proves both
 * that the page changed and that the member was set.
 */
function LandingProbe() {
  return <Text>Home of {useSignedInMember()?.fullName ?? 'nobody'}</Text>;
}

const signedIn: LoginResponseModel = {
  result: { isOkay: true, result: { id: 7, username: '254712345678', fullName: 'Jane Wanjiku' } },
};

/** A login that waits until the test settles it. */
function deferredLogin() {
  // Each call is recorded as a pair of user name and password, in order, so tests can check how
  // often and with what the repository was asked.
  const calls: [string, string][] = [];
  // Does nothing until a login has been started; each call to login then replaces it with the
  // resolver of its own promise.
  let settle: (response: LoginResponseModel) => void = () => undefined;
  const login = (username: string, password: string) => {
    calls.push([username, password]);
    return new Promise<LoginResponseModel>((resolve) => {
      settle = resolve;
    });
  };
  // The wrapper looks up settle when it is called. Returning the variable directly would hand out
  // the initial function that does nothing, and the login would never finish.
  return { calls, login, settle: (response: LoginResponseModel) => settle(response) };
}

let stores: TestPlatform;

/** Pages the login can be opened over, before it in the stack. */
type Below = 'PersonalDetails' | 'Beneficiaries' | 'Landing';

/**
 * Opens the login page and waits until it is drawn. The pages in `below` are opened first, in the
 * given order, so ['Landing', 'Beneficiaries'] yields Splash, Landing, Beneficiaries, Login.
 */
async function showLogin(
  repository: { login: (u: string, p: string) => Promise<LoginResponseModel> },
  params?: RootStackParamList['Login'],
  below: readonly Below[] = [],
) {
  // Built outside the registry's factory, with a second argument that does nothing, so the login
  // outcome depends on the given repository alone.
  const cubit = new LoginCubit(repository, async () => undefined);
  const registry = new ProviderRegistry([declare(LoginCubit, () => cubit)]);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await renderStack(
    [
      ['Splash', Opener],
      ['Login', LoginScreen],
      ['Landing', LandingProbe],
      ['PersonalDetails', PageProbe],
      ['Beneficiaries', PageProbe],
    ],
    { registry, navigation },
  );
  await screen.findByText('Welcome screen');
  // Each navigation is awaited within act, so a page is in place before the next is opened.
  // Beneficiaries needs a memberId in its params, hence the separate case.
  for (const page of below) {
    await act(() =>
      page === 'Beneficiaries'
        ? navigation.navigate(page, { memberId: '41' })
        : navigation.navigate(page),
    );
  }
  await act(() => navigation.navigate('Login', params));
  await screen.findByText('Welcome back');
  return navigation;
}

type Navigation = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

/**
 * Names from the bottom of the stack to the top; undefined if the navigator has no root state yet.
 */
const routeNames = (navigation: Navigation) =>
  navigation.getRootState()?.routes.map((route) => route.name);

/**
 * These are functions because the fields must be looked up afresh each time: an element kept from
 * before a redraw could show old props.
 */
const phoneField = () => screen.getByLabelText('Phone number');
const passwordField = () => screen.getByLabelText('Password');
const loginButton = () => screen.getByRole('button', { name: 'Login' });

/** The label of the input focused last (the test renderer's inputs share one `focus`). */
const lastFocused = () =>
  (TextInput.prototype.focus as jest.Mock).mock.contexts.at(-1)?.props.accessibilityLabel;

const NEWCOMER_LINE = 'Your first password is your national ID number.';

describe('LoginScreen', () => {
  beforeEach(() => {
    // The busy dots animate on timers; fake ones keep them from running past a test.
    jest.useFakeTimers();
    stores = installTestPlatform({ version: '2.4.1' });
  });

  afterEach(() => {
    jest.useRealTimers();
    // The mock of every text input, which a test may have made answer for one field.
    jest.mocked(TextInput.prototype.isFocused).mockReset();
  });

  describe('validation', () => {
    it('shows nothing before the first touch and both messages on Login, sending nothing', async () => {
      const repository = deferredLogin();
      await showLogin(repository);
      expect(screen.queryByText('Phone number is required')).toBeNull();
      expect(screen.queryByText('Password is required')).toBeNull();

      // Pressing Login with untouched fields must bring up both messages, which the two checks
      // above found absent.
      await fireEvent.press(loginButton());

      expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
      expect(screen.getByText('Password is required')).toBeOnTheScreen();
      expect(repository.calls).toEqual([]);
    });

    it('shows the message of a touched field only', async () => {
      await showLogin(deferredLogin());

      // Typing and then clearing leaves the field empty but touched, which is what brings up its
      // message.
      await fireEvent.changeText(phoneField(), '2547');
      await fireEvent.changeText(phoneField(), '');

      expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
      expect(screen.queryByText('Password is required')).toBeNull();
    });

    it('accepts a name of only spaces and sends it trimmed, the password as typed', async () => {
      const repository = deferredLogin();
      await showLogin(repository);

      // Three spaces pass the required check because it looks at the text before trimming, so the
      // repository receives an empty name. The spaces around the password survive.
      await fireEvent.changeText(phoneField(), '   ');
      await fireEvent.changeText(passwordField(), ' pw ');
      await fireEvent.press(loginButton());

      expect(repository.calls).toEqual([['', ' pw ']]);
    });
  });

  it('starts one attempt however often Login is tapped while busy, before a redraw too', async () => {
    const repository = deferredLogin();
    await showLogin(repository);
    await fireEvent.changeText(phoneField(), '254712345678');
    await fireEvent.changeText(passwordField(), 'pw');

    // The first two taps come before the page can redraw, so a disabled button cannot be what
    // stops the second. The third tap comes afterwards and tests the busy state.
    await tapTwiceBeforeRedraw(loginButton());
    await fireEvent.press(loginButton());

    expect(repository.calls).toHaveLength(1);
    expect(loginButton()).toBeBusy();
    // The visible label gives way to the dots, yet the button is still found by its accessible
    // name.
    expect(screen.queryByText('Login')).toBeNull();
  });

  it('fills the given user name over the saved one, and the saved password', async () => {
    await stores.preferences.setString('saved_username', '254700000001');
    stores.secureStore.entries.set('saved_password', 'saved-pw');

    await showLogin(deferredLogin(), { initialUsername: '254799999999' });

    // Waiting for the password shows that the stored credentials have arrived. Only then does the
    // next check prove that the given name was not overwritten by the saved one.
    expect(await screen.findByDisplayValue('saved-pw')).toBeOnTheScreen();
    expect(phoneField().props.value).toBe('254799999999');
    expect(screen.getByText('MIRYEL · v2.4.1')).toBeOnTheScreen();
  });

  it("shows start-up's read of the saved credentials at once, and only on the first form", async () => {
    await stores.preferences.setString('saved_username', '254700000001');
    stores.secureStore.entries.set('saved_password', 'saved-pw');
    // Must finish before the login page is opened, since the test expects the values in the fields
    // at once, without waiting.
    await readCredentialsAhead();
    // The form's own read stays out: only the read ahead can have filled the fields.
    jest.spyOn(stores.secureStore, 'read').mockReturnValue(new Promise(() => {}));

    const navigation = await showLogin(deferredLogin());

    expect([phoneField().props.value, passwordField().props.value]).toEqual([
      '254700000001',
      'saved-pw',
    ]);
    // The second form gets a name through its params and must show an empty password: what was
    // read ahead served the first form and is not used again.
    await act(() => navigation.navigate('Splash'));
    await act(() => navigation.navigate('Login', { initialUsername: '254799999999' }));
    expect([phoneField().props.value, passwordField().props.value]).toEqual(['254799999999', '']);
  });

  it.each([
    ['Phone number', ['', 'saved-pw']],
    ['Password', ['254700000001', '']],
  ])('leaves the field the caret is in (%s) to what is typed there', async (focused, values) => {
    await stores.preferences.setString('saved_username', '254700000001');
    stores.secureStore.entries.set('saved_password', 'saved-pw');
    // The caret is in one field when the saved credentials come in.
    jest.mocked(TextInput.prototype.isFocused).mockImplementation(function (this: TextInput) {
      return this.props.accessibilityLabel === focused;
    });

    await showLogin(deferredLogin());

    // Exactly one of the two values is empty in each case, so joining them gives the one saved
    // text to wait for, such as "saved-pw" when the caret is in the phone number.
    expect(await screen.findByDisplayValue(values.join(''))).toBeOnTheScreen();
    expect([phoneField().props.value, passwordField().props.value]).toEqual(values);
  });

  it.each([
    [
      'the typed name, the saved password',
      { username: true, password: false },
      '254711111111',
      'saved-pw',
    ],
    ['both fields as typed', { username: true, password: true }, '254711111111', 'typed-pw'],
    [
      'the saved ones where nothing was typed',
      { username: false, password: false },
      '254700000001',
      'saved-pw',
    ],
  ])('takes over the form of the page it replaces: %s', async (_case, edited, name, password) => {
    await stores.preferences.setString('saved_username', '254700000001');
    stores.secureStore.entries.set('saved_password', 'saved-pw');
    const draft = new LoginDraft();
    // Fields that count as not typed into are kept empty, so the saved values that should fill
    // them can be told apart from the draft's.
    draft.keep(edited.username ? '254711111111' : '', edited.password ? 'typed-pw' : '');
    // The `edited` property is readonly and cannot be replaced, but its flags can be set one by
    // one.
    Object.assign(draft.edited, edited);

    await showLogin(deferredLogin(), { draft });

    expect(await screen.findByDisplayValue(password)).toBeOnTheScreen();
    expect(phoneField().props.value).toBe(name);
    // Typing on the new page must reach the same draft object at once, text and flag alike, so
    // that a further change of page would lose nothing.
    await fireEvent.changeText(passwordField(), 'later');
    expect([draft.username, draft.password, draft.edited.password]).toEqual([name, 'later', true]);
  });

  it('saves the credentials and replaces itself by the home shell after a success', async () => {
    const repository = deferredLogin();
    const navigation = await showLogin(repository);
    await fireEvent.changeText(phoneField(), ' 254712345678 ');
    await fireEvent.changeText(passwordField(), 'pw ');
    await fireEvent.press(loginButton());

    // The request is still open up to this point; settling it lets the login go on to store the
    // credentials and change the page.
    repository.settle(signedIn);

    expect(await screen.findByText('Home of Jane Wanjiku')).toBeOnTheScreen();
    // Login is gone from the stack and Landing stands in its place, so going back from home cannot
    // reach the form. The stored name is trimmed, while the password keeps its trailing space.
    expect(routeNames(navigation)).toEqual(['Splash', 'Landing']);
    expect(await stores.preferences.getString('saved_username')).toBe('254712345678');
    expect(stores.secureStore.entries.get('saved_password')).toBe('pw ');
  });

  it('refuses to go back', async () => {
    const navigation = await showLogin(deferredLogin());

    await act(() => navigation.goBack());

    expect(routeNames(navigation)).toEqual(['Splash', 'Login']);
    expect(screen.getByText('Welcome back')).toBeOnTheScreen();
  });

  it('shows a failure in a message bar and keeps what was typed', async () => {
    const repository = deferredLogin();
    await showLogin(repository);
    await fireEvent.changeText(phoneField(), '254712345678');
    await fireEvent.changeText(passwordField(), 'wrong');
    await fireEvent.press(loginButton());

    // A refusal arrives as a normal response with isOkay false, not as a rejected promise.
    repository.settle({ result: { isOkay: false } });

    expect(await screen.findByText('Invalid Credentials')).toBeOnTheScreen();
    expect(phoneField().props.value).toBe('254712345678');
    expect(loginButton()).toBeOnTheScreen();
  });

  describe('keyboard', () => {
    it('moves from the phone number to the password with Enter, and signs in with Enter there', async () => {
      const repository = deferredLogin();
      await showLogin(repository);
      await fireEvent.changeText(phoneField(), ' 254712345678 ');
      await fireEvent(phoneField(), 'submitEditing');
      // Enter in the phone number only moves the focus; the empty call list that follows proves
      // that it does not also submit.
      expect(lastFocused()).toBe('Password');
      expect(repository.calls).toEqual([]);

      await fireEvent.changeText(passwordField(), 'pw');
      await fireEvent(passwordField(), 'submitEditing');

      expect(repository.calls).toEqual([['254712345678', 'pw']]);
      expect(loginButton()).toBeBusy();
    });

    it('checks the fields on Enter as on Login, sending nothing while one is empty', async () => {
      const repository = deferredLogin();
      await showLogin(repository);
      // Enter is pressed in the password field with both fields empty, so the check has to cover
      // the field the caret is not in as well.
      await fireEvent(passwordField(), 'submitEditing');

      expect(screen.getByText('Phone number is required')).toBeOnTheScreen();
      expect(screen.getByText('Password is required')).toBeOnTheScreen();
      expect(repository.calls).toEqual([]);
    });
  });

  // Only the first case has Beneficiaries right below Login and PersonalDetails further down. The
  // others each lack a part: no Beneficiaries page, no registration form beneath it, or neither.
  it.each<[string, Below[], boolean]>([
    [
      'over the beneficiaries page a registration opened',
      ['PersonalDetails', 'Beneficiaries'],
      true,
    ],
    ["by the registration form's own Login link", ['PersonalDetails'], false],
    ['over the beneficiaries page the dashboard opened', ['Landing', 'Beneficiaries'], false],
    ['at start-up', [], false],
  ])('tells the first password only to a newcomer: opened %s', async (_case, below, told) => {
    await showLogin(deferredLogin(), { initialUsername: '254711000111' }, below);
    // The query gives null when the line is absent, so comparing with null turns it into the
    // boolean that `told` expects.
    expect(screen.queryByText(NEWCOMER_LINE) !== null).toBe(told);
  });
});
