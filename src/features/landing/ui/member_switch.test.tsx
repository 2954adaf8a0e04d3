/*
 * Takes two members through one running app and checks that nothing read for the first is drawn
 * for the second. `MemberData` stands in for the repositories, answers for whichever member is
 * current and remembers what it handed out for A. The wrapped `useCubitState` records each state
 * drawn, so even a frame replaced at once leaves a trace. The test has to switch the member and
 * clear that record between A's log-out and B's sign-in; it then lets a late reply for A arrive
 * and compares B's frames with A's replies.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { ArrearsCubit } from '@/features/arreas/cubit/arrears_cubit';
import {
  EMPTY_ARREARS_OVERVIEW,
  type ArrearsOverview,
} from '@/features/arreas/models/arrears_overview';
import { LoginCubit } from '@/features/auth/cubit/login_cubit';
import type { UserModel } from '@/features/auth/models/user_model';
import { UpcomingEventsCubit } from '@/features/dashboard/cubit/upcoming_events_cubit';
import { ContributionCubit } from '@/features/payment/cubit/contribution_cubit';
import type { ContributionResponseModel } from '@/features/payment/models/contribution_response_model';
import { RegistrationPaymentCubit } from '@/features/registration_payment/cubit/registration_payment_cubit';
import { RegistrationPaymentLoaded } from '@/features/registration_payment/cubit/registration_payment_state';
import { offlineListResponse } from '@/utils/api/offline_envelope';
import { ProviderRegistry, declare, useAppCubit } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { SyncService } from '@/utils/sync/sync_service';

import { noNewNotices } from '../../../../test/support/notice_bell';
import { signedInAs } from '../../../../test/support/signed_in_member';
import { renderStack } from '../../../../test/support/render_stack';

import { LandingScreen } from './landing_screen';

/** Every state any screen drew from, in drawing order: what each frame could show. */
const mockDrawn: unknown[] = [];

// Wraps the real hook instead of replacing it: the screens behave as usual, and each state is
// noted while it is being drawn. Looking at the screen afterwards would show only the last frame.
jest.mock('@/utils/state/cubit_hooks', () => {
  const actual = jest.requireActual('@/utils/state/cubit_hooks');
  return {
    ...actual,
    useCubitState: (cubit: never, live?: boolean) => {
      const state = actual.useCubitState(cubit, live);
      mockDrawn.push(state);
      return state;
    },
  };
});
// The real log-out forgets the session and announces the change of member (see LoginRepository).
jest.mock('../services/shell_actions', () => ({
  countRecordsWaiting: async () => 0,
  logOut: async () =>
    jest.requireActual('@/features/auth/session/member_change').announceMemberChange(),
  openPrivacyPolicy: jest.fn(),
}));
jest.mock('@/features/auth/repo/benefitiaries_repository', () => ({
  countBeneficiaries: async () => 1,
}));
jest.mock('@/features/profile/ui/profile_screen', () => ({ ProfileScreen: MockProfile }));

/** The profile tab, reduced to the registration-fee record it reads when it opens. */
function MockProfile() {
  const cubit = useAppCubit(RegistrationPaymentCubit);
  // `void` discards the promise, since React would otherwise take the returned value for a cleanup
  // function.
  useEffect(() => void cubit.fetchRegistrationPayments(), [cubit]);
  const state = useCubitState(cubit);
  const record = state instanceof RegistrationPaymentLoaded ? state.record : undefined;
  return <Text>{`Fee record of ${record?.memberNo ?? 'nobody'}`}</Text>;
}

type Member = 'A' | 'B';

/**
 * No figure is shared, so an amount on screen tells whose it is: 1,234 and 4,321 belong to A, 50
 * and 60 to B.
 */
const figures: Record<Member, { paid: number; owed: number }> = {
  A: { paid: 1234, owed: 4321 },
  B: { paid: 50, owed: 60 },
};

const users: Record<Member, UserModel> = {
  A: { id: 1, fullName: 'Akinyi Atieno', username: '0711111111' },
  B: { id: 2, fullName: 'Baraka Bett', username: '0722222222' },
};

/**
 * Both members' rows have id 1, so only the amount and the "Paid by" text tell them apart.
 */
function historyOf(member: Member): ContributionResponseModel {
  return {
    message: 'Offline',
    result: {
      contributions: {
        isSuccessfull: true,
        result: [
          { id: 1, amount: figures[member].paid, status: true, eventType: `Paid by ${member}` },
        ],
      },
      arrearsSummary: { totalArrears: figures[member].owed, unpaidEvents: [] },
    },
  };
}

/**
 * Builds a new object on each call, which lets the test recognise a reply of A's by identity and
 * not just by its figures.
 */
function arrearsOf(member: Member): ArrearsOverview {
  const [paid] = historyOf(member).result?.contributions?.result ?? [];
  return {
    ...EMPTY_ARREARS_OVERVIEW,
    contributions: [paid],
    contributionCount: 1,
    totalPaid: figures[member].paid,
    outstanding: figures[member].owed,
    read: { events: 0, history: 1 },
  };
}

/** The phone's tables as the current member left them; one arrears read can be held back. */
class MemberData {
  /**
   * Decides whose data the next read returns; the test changes it between the two sessions.
   */
  member: Member = 'A';
  private holdNext = false;
  private readonly held: (() => void)[] = [];
  /** Every reply handed out for member A, so that no frame for B may draw from one. */
  readonly repliesForA = new Set<unknown>();

  /**
   * Applies to one read only and has to be called before that read starts.
   */
  holdNextArrearsRead(): void {
    this.holdNext = true;
  }

  releaseHeld(): void {
    // `splice(0)` empties the list as it hands over the callbacks, so a second call would not
    // release the same reply again.
    for (const release of this.held.splice(0)) release();
  }

  /**
   * The member is looked up when the read starts, as a table read would do. Objects are remembered
   * by identity, while the plain paid total is matched by value.
   */
  private reply<T>(make: (member: Member) => T): T {
    const reply = make(this.member);
    if (this.member === 'A') this.repliesForA.add(reply);
    return reply;
  }

  fetchPaidTotal = async () => this.reply((member) => figures[member].paid);

  fetchArrears = () => {
    // Made before the hold is considered, so a held reply still carries A's figures when it is
    // released during B's session.
    const reply = this.reply(arrearsOf);
    if (!this.holdNext) return Promise.resolve(reply);
    // Cleared at once, so that the reads that follow, B's among them, are answered without delay.
    this.holdNext = false;
    return new Promise<ArrearsOverview>((resolve) => this.held.push(() => resolve(reply)));
  };

  historyPage = async () => [];

  eventsPage = async () => [];

  fetchRegistrationPayments = async () =>
    this.reply((member) => offlineListResponse([{ memberNo: `member ${member}` }]));
}

/**
 * One registry serves both sessions, as on a phone where the app is not restarted between members.
 * Clearing A's figures is therefore left to the announced change of member.
 */
async function showShellFor(data: MemberData) {
  // Passes a function instead of a fixed user, so the member can be looked up again after
  // `data.member` has changed.
  const login = await signedInAs(() => users[data.member]);
  const registry = new ProviderRegistry([
    login,
    declare(ContributionCubit, () => new ContributionCubit(data)),
    declare(ArrearsCubit, () => new ArrearsCubit(data)),
    declare(
      RegistrationPaymentCubit,
      () => new RegistrationPaymentCubit(data, { getSession: async () => undefined }),
    ),
    declare(
      UpcomingEventsCubit,
      () => new UpcomingEventsCubit({ fetchUpcomingEvents: async () => offlineListResponse([]) }),
    ),
    noNewNotices(),
  ]);
  function LoginProbe({ navigation }: NativeStackScreenProps<RootStackParamList, 'Login'>) {
    const cubit = useAppCubit(LoginCubit);
    const signIn = async () => {
      // The sign-in is awaited before the shell is opened, so B is already the member when its
      // first frame is drawn.
      await cubit.login(users.B.username!, 'secret');
      navigation.replace('Landing');
    };
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Sign in as B"
        onPress={() => void signIn()}
      >
        <Text>Login page</Text>
      </Pressable>
    );
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await renderStack(
    [
      ['Landing', LandingScreen],
      ['Login', LoginProbe],
    ],
    { registry, navigation },
  );
}

const press = async (label: string, role: 'button' | 'tab' = 'button') => {
  // Takes the last match, since several elements may carry the same label; the empty `act`
  // afterwards lets the promises started by the press settle.
  await fireEvent.press(screen.getAllByRole(role, { name: label }).at(-1)!);
  await act(async () => {});
};

beforeEach(() => {
  jest.useFakeTimers();
  SyncService.resetForTests();
  // Emptied in place, because the wrapped hook keeps pushing into this same array.
  mockDrawn.length = 0;
});

afterEach(() => jest.useRealTimers());

describe('another member on the same phone', () => {
  it("never sees the previous member's figures, not even in the first frame", async () => {
    const data = new MemberData();
    await showShellFor(data);
    expect(await screen.findByText('KSh 1,234')).toBeOnTheScreen();
    await press('Menu');
    expect(screen.getByText('KES 4,321')).toBeOnTheScreen();
    await press('Close');
    await press('Profile', 'tab');
    expect(screen.getByText('Fee record of member A')).toBeOnTheScreen();
    // A's arrears tab starts a read that is still on its way when A leaves.
    data.holdNextArrearsRead();
    await press('Arrears', 'tab');
    await press('Menu');
    await press('Log Out');
    expect(await screen.findByText('Login page')).toBeOnTheScreen();

    data.member = 'B';
    // Cleared while the login page is showing: A's own frames were legitimate, and from here on
    // each recorded state belongs to B's session.
    mockDrawn.length = 0;
    await press('Sign in as B');
    expect(await screen.findByText('KSh 50')).toBeOnTheScreen();
    // A's held reply arrives with B's Home tab already drawn. If the cubit still accepted it, the
    // drawer opened next would show KES 4,321 instead of KES 60.
    await act(async () => data.releaseHeld());
    await press('Menu');
    expect(screen.getByText('KES 60')).toBeOnTheScreen();
    await press('Close');
    await press('Arrears', 'tab');
    expect(screen.getByText('KES 50')).toBeOnTheScreen();
    await press('History', 'tab');
    expect(screen.getAllByText('Paid by B')).toHaveLength(2);
    await press('Profile', 'tab');
    expect(screen.getByText('Fee record of member B')).toBeOnTheScreen();

    // A state counts as A's when one of these three fields holds a reply handed out for A, or
    // contains the text "member A". The text test is needed for the fee record, which is taken out
    // of its reply and so is not the remembered object.
    const drawnFromA = mockDrawn.filter(
      (state) =>
        typeof state === 'object' &&
        state !== null &&
        ['overview', 'paidTotal', 'record'].some((key) => {
          // Undefined for states without this field. The `?? ''` below matters then, as
          // `JSON.stringify(undefined)` gives undefined, which has no `includes`.
          const carried = (state as Record<string, unknown>)[key];
          return (
            data.repliesForA.has(carried) || JSON.stringify(carried ?? '').includes('member A')
          );
        }),
    );
    // Compared with an empty list instead of checking the length, so a failure prints the states
    // concerned.
    expect(drawnFromA).toEqual([]);
    // The recorded states cover the cubits only; this also rules out text left on the final
    // screen, in both currency spellings.
    for (const text of [
      'KSh 1,234',
      'KES 4,321',
      'KES 1,234',
      'Paid by A',
      'Fee record of member A',
    ]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });
});
