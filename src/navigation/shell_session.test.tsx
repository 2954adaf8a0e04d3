/*
 * Runs `useShellNavigation` and its session in a real navigation container, with simple pages that
 * note each time they are drawn. A test opens an address, signs in by pressing the login page's
 * button, and compares the resulting stack with the one expected. Putting an earlier root state
 * back with `resetRoot` plays the part of the browser's Forward or Back. The signed-in member, the
 * next one to sign in and the list of drawn pages are module variables shared by the pages and the
 * tests, so they are reset before each test.
 */
import {
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { UserModel } from '@/features/auth/models/user_model';
import { SessionManager } from '@/utils/session/session_manager';

import { installTestPlatform } from '../../test/support/test_platform';

import { destinationAt } from './linking';
import { navigatorKey } from '@/utils/navigation/navigator_key';
import type {
  RootStackParamList,
  RouteName,
  SchoolStackParamList,
} from '@/utils/navigation/routes';
import { useShellNavigation } from './shell_navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
const School = createNativeStackNavigator<SchoolStackParamList>();

const member: UserModel = { username: '254712345678', fullName: 'Grace Wanjiru' };
/**
 * The designation is what sets the two users apart: the same kind of Sunday-school address opens
 * for this one and ends at the shell for the member without it.
 */
const teacher: UserModel = { username: '254722334455', designations: ['teacher'] };

/** Who the next sign-in brings in. */
let signingIn: UserModel = member;
/** Who signed in last, as the app-wide login holder has it. */
let signedIn: UserModel | undefined;
/** Every page drawn, in order. */
let drawn: string[] = [];

const page = (name: string) =>
  function Page() {
    // Noted while drawing, so a page shown only for a moment still leaves its name here, which the
    // final stack could not reveal.
    drawn.push(name);
    return <Text>{name}</Text>;
  };

/** Signing in replaces the login page with the shell, as the real login screen does. */
function Login({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
  drawn.push('Login');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // Set before the navigation, so that anything reading the member as the stack changes
        // finds the one who just signed in.
        signedIn = signingIn;
        navigation.replace('Landing');
      }}
    >
      <Text>Sign in</Text>
    </Pressable>
  );
}

function SchoolStack({ route }: NativeStackScreenProps<RootStackParamList, 'SchoolDashboard'>) {
  return (
    <School.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <School.Screen
        name="SchoolHome"
        component={page('SchoolHome')}
        initialParams={route.params}
      />
      <School.Screen name="MarkAttendanceDashboard" component={page('MarkAttendanceDashboard')} />
      <School.Screen name="MarkAttendance" component={page('MarkAttendance')} />
      <School.Screen name="RegisterStudent" component={page('RegisterStudent')} />
      <School.Screen name="AttendanceHistory" component={page('AttendanceHistory')} />
    </School.Navigator>
  );
}

/** The app's root stack with stand-in pages, opened at `address` as a browser load would. */
function App({ firstScreen, address }: { firstScreen: RouteName; address: string }) {
  // The reader looks at the variable on each call, so the session sees a sign-in that happens
  // after this hook first ran.
  const navigation = useShellNavigation(navigatorKey, firstScreen, () => signedIn);
  // Worked out once, at the first draw; later draws must not compute a new starting stack. An
  // unknown address passes `undefined` to `stackFor`.
  const [initialState] = useState(() => navigation.session.stackFor(destinationAt(address)));
  return (
    <NavigationContainer {...navigation.container} initialState={initialState}>
      <Stack.Navigator
        initialRouteName={firstScreen}
        screenOptions={{ headerShown: false, animation: 'none' }}
        layout={navigation.layout}
      >
        <Stack.Screen name="Splash" component={page('Splash')} />
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="PersonalDetails" component={page('PersonalDetails')} />
        <Stack.Screen name="Beneficiaries" component={page('Beneficiaries')} />
        <Stack.Screen name="Landing" component={page('Landing')} />
        <Stack.Screen name="Payment" component={page('Payment')} />
        <Stack.Screen name="UpcomingEventsList" component={page('UpcomingEventsList')} />
        <Stack.Screen name="EventDetails" component={page('EventDetails')} />
        <Stack.Screen name="Notices" component={page('Notices')} />
        <Stack.Screen name="SchoolDashboard" component={SchoolStack} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;
type Shown = { name: string; params?: object; pages?: Shown[] };

/** The stack as names and params, with the Sunday-school stack's pages under its route. */
function shown(state: AnyState | undefined = navigatorKey.getRootState()): Shown[] {
  return (state?.routes ?? []).map((route) => ({
    name: route.name,
    ...(route.params !== undefined && { params: route.params }),
    ...(route.state && { pages: shown(route.state) }),
  }));
}

const names = () => shown().map((route) => route.name);

/**
 * The first screen defaults to the login, as for someone already past the welcome. Waiting for the
 * container to be ready matters because the tests act on `navigatorKey` directly.
 */
async function open(address: string, firstScreen: RouteName = 'Login') {
  await render(<App firstScreen={firstScreen} address={address} />);
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
}

async function signIn(user: UserModel = member) {
  // Has to come before the press, whose handler copies this user into `signedIn`.
  signingIn = user;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
}

beforeEach(() => {
  installTestPlatform({ secureStore: { token: 't', saved_password: 'pw' } });
  signingIn = member;
  signedIn = undefined;
  drawn = [];
});

describe('an address opened afresh', () => {
  // The columns are the case, the address, the first screen and the whole expected stack. The
  // registration is the one row with two pages: it opens on top of the welcome screen, so there is
  // a page to go back to.
  it.each<[string, string, RouteName, string[]]>([
    ['the root', '/', 'Splash', ['Splash']],
    ['the login before the welcome was passed', '/login', 'Splash', ['Splash']],
    ['the welcome once it was passed', '/welcome', 'Login', ['Login']],
    ['the registration', '/register', 'Splash', ['Splash', 'PersonalDetails']],
    ["a member's page", '/events', 'Login', ['Login']],
    ['an unknown address', '/nowhere', 'Login', ['Login']],
  ])('%s (%s) opens on the start screen', async (_case, address, firstScreen, stack) => {
    await open(address, firstScreen);
    expect(names()).toEqual(stack);
  });
});

describe("a member's page opened afresh goes on to that page after the sign-in", () => {
  // The last column lists only what lies above the shell, so an empty list means the sign-in ends
  // on `Landing` alone. Ages 4 to 7 open the roll-call on top of the chooser, while 9 to 2, with
  // the lowest above the highest, stop at the chooser.
  it.each<[string, string, UserModel, Shown[]]>([
    ['the events list', '/events', member, [{ name: 'UpcomingEventsList' }]],
    ['an event: the list that holds it', '/events/12', member, [{ name: 'UpcomingEventsList' }]],
    ['the notices', '/notices', member, [{ name: 'Notices' }]],
    ['a payment: the shell, the payment lacking its event', '/payment', member, []],
    [
      'the beneficiaries, of the member signed in',
      '/beneficiaries',
      member,
      [{ name: 'Beneficiaries', params: { memberId: member.username } }],
    ],
    [
      "a class's roll-call, for a teacher",
      '/sunday-school/roll-call/4/7',
      teacher,
      [
        {
          name: 'SchoolDashboard',
          pages: [
            { name: 'SchoolHome' },
            { name: 'MarkAttendanceDashboard' },
            { name: 'MarkAttendance', params: { lowestAge: 4, highestAge: 7 } },
          ],
        },
      ],
    ],
    [
      'a roll-call of ages that are no class: the class chooser',
      '/sunday-school/roll-call/9/2',
      teacher,
      [
        {
          name: 'SchoolDashboard',
          pages: [{ name: 'SchoolHome' }, { name: 'MarkAttendanceDashboard' }],
        },
      ],
    ],
    [
      'the Sunday school, for a member who does not teach: the shell',
      '/sunday-school/history',
      member,
      [],
    ],
  ])('%s', async (_case, address, who, pages) => {
    await open(address);
    await signIn(who);

    // The sign-in itself only puts `Landing` in place of the login; the page asked for follows as
    // a later change, so the full stack is waited for.
    await waitFor(() => expect(shown()).toEqual([{ name: 'Landing' }, ...pages]));
  });

  it('not once the member has left the login page it was asked behind', async () => {
    await open('/events');
    // Back to a login page of an earlier visit.
    await act(async () => navigatorKey.resetRoot({ index: 0, routes: [{ name: 'Login' }] }));
    await signIn();

    await waitFor(() => expect(names()).toEqual(['Landing']));
    // `Landing` alone is also what the stack looks like just before a move onwards, so the first
    // match proves little. The pause gives a late move time to happen before the second look.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names()).toEqual(['Landing']);
  });
});

describe('pages of an ended session', () => {
  // One end resets the stack directly; the other goes through `SessionManager`, which reaches the
  // same container by the navigator that `useShellNavigation` registered with it.
  it.each<[string, () => unknown]>([
    ['a log-out', () => navigatorKey.reset({ index: 0, routes: [{ name: 'Login' }] })],
    ['a session expiry', () => SessionManager.handleSessionExpired()],
  ])('after %s, are never drawn again: the login stands in their place', async (_case, end) => {
    await open('/login');
    await signIn();
    await act(async () => navigatorKey.navigate('UpcomingEventsList'));
    // Kept with its route keys, as the browser's history would keep it, so that putting it back
    // brings the ended session's own routes and not new ones of the same names.
    const signedInStack = navigatorKey.getRootState();
    await act(async () => {
      void end();
    });
    await screen.findByText('Sign in');

    // Emptied after the login is up, so that what follows counts only draws caused by putting the
    // old stack back.
    drawn = [];
    // What the browser's Forward does with the stack it kept.
    await act(async () => navigatorKey.resetRoot(signedInStack));
    await waitFor(() => expect(names()).toEqual(['Login']));
    // The exact list matters: a single draw of `Landing` or `UpcomingEventsList` before the login
    // took over would appear here, even though the stack ends up right.
    expect(drawn).toEqual(['Login']);

    // Signing in again goes on to the page that was asked for.
    await signIn();
    // The events list was asked for by the stack put back, not by the opening address, which was
    // `/login`.
    await waitFor(() => expect(names()).toEqual(['Landing', 'UpcomingEventsList']));
  });

  it('after a fresh shell of the same member, come back on that shell', async () => {
    await open('/login');
    await signIn();
    await act(async () => navigatorKey.navigate('UpcomingEventsList'));
    // Taken before the payment opens, so it holds the first shell with the events list on top.
    const eventsList = navigatorKey.getRootState();
    await act(async () => navigatorKey.navigate('Payment'));
    // The payment's last button opens a fresh shell in place of the whole stack.
    await act(async () => navigatorKey.reset({ index: 0, routes: [{ name: 'Landing' }] }));
    // The reset gave no key, so the new shell has one of its own; it is the only mark that tells
    // this `Landing` from the first.
    const freshShell = navigatorKey.getRootState()!.routes[0].key;

    await act(async () => navigatorKey.resetRoot(eventsList));

    // The stack put back holds the same page names on the ended shell until it is replaced.
    await waitFor(() => expect(navigatorKey.getRootState()!.routes[0].key).toBe(freshShell));
    // The events list has moved over to the fresh shell: the page asked for is kept, and only the
    // ended shell under it is exchanged.
    expect(names()).toEqual(['Landing', 'UpcomingEventsList']);
  });
});
