/*
 * Mounts the real dashboard in a navigation stack and drives it through sync runs, presses and
 * time. The cubits are real but read from stub functions, the beneficiaries count is mocked, and
 * the destination pages are probes that print what they were opened with. Sync runs are imitated
 * by flipping the flag on the shared service, which the screen listens to. Clock and timers are
 * fake, so dates, the daily verse, the redraw wait and the pager are deterministic. State changes
 * go through `act`, so effects and settled promises are drawn before the next assertion.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, Text } from 'react-native';

import type { UserModel } from '@/features/auth/models/user_model';
import { countBeneficiaries } from '@/features/auth/repo/benefitiaries_repository';
import { UpcomingEventsCubit } from '@/features/dashboard/cubit/upcoming_events_cubit';
import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import type { UpcomingEventsResponseModel } from '@/features/dashboard/models/upcoming_events_response_model';
import { ContributionCubit } from '@/features/payment/cubit/contribution_cubit';
import { parseIso8601 } from '@/utils/dates/iso8601';
import { ProviderRegistry, declare } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { SyncService } from '@/utils/sync/sync_service';

import { noNewNotices } from '../../../../test/support/notice_bell';
import { signedInAs } from '../../../../test/support/signed_in_member';
import { renderStack } from '../../../../test/support/render_stack';

import { PAGE_INTERVAL_MS, PAGE_TRANSITION_MS } from './auto_pager';
import { DashboardScreen, RUN_END_REDRAW_WAIT_MS } from './dashboard_screen';

// Jest hoists this call above the imports, so the screen receives the mock as well. The factory
// gives no result of its own; `beforeEach` supplies one.
jest.mock('@/features/auth/repo/benefitiaries_repository', () => ({
  countBeneficiaries: jest.fn(),
}));
const beneficiaryCount = countBeneficiaries as jest.MockedFunction<typeof countBeneficiaries>;

/**
 * Quoting the id makes the exact parameter visible, so a missing or altered member id would change
 * the text.
 */
function BeneficiariesProbe({
  route,
}: NativeStackScreenProps<RootStackParamList, 'Beneficiaries'>) {
  return <Text>Beneficiaries of “{route.params.memberId}”</Text>;
}

/**
 * Printing the name and parameters as JSON lets one text lookup check both. A page pushed without
 * parameters prints `{}`, hence "SchoolDashboard {}".
 */
function OpenedProbe({
  route,
}: NativeStackScreenProps<
  RootStackParamList,
  'UpcomingEventsList' | 'EventDetails' | 'SchoolDashboard'
>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const eventsReply = (events: UpcomingEventModel[]): UpcomingEventsResponseModel => ({
  message: 'Offline',
  result: { isSuccessfull: true, dataSetCount: events.length, result: events },
});

/**
 * Each option has a default in `showDashboard`, so a case states just what matters to it.
 */
interface Setup {
  user?: UserModel;
  fetchEvents?: jest.Mock<Promise<UpcomingEventsResponseModel>, []>;
  /** What the paid contributions add up to. */
  paidTotal?: number;
  /**
   * Takes precedence over `paidTotal`, which is used only by the default of this function. Pass it
   * when a case needs to delay or vary the replies.
   */
  fetchPaidTotal?: jest.Mock<Promise<number>, []>;
}

/**
 * Builds fresh cubits on each call, so figures do not carry over between two mounts within one
 * case. The stubs are returned so that callers can count the reads.
 */
async function showDashboard({
  user = { fullName: 'Jane Wanjiru', username: '0712345678' },
  fetchEvents = jest.fn(async () => eventsReply([])),
  paidTotal = 0,
  fetchPaidTotal = jest.fn(async () => paidTotal),
}: Setup = {}) {
  const registry = new ProviderRegistry([
    declare(
      UpcomingEventsCubit,
      () => new UpcomingEventsCubit({ fetchUpcomingEvents: fetchEvents }),
    ),
    declare(ContributionCubit, () => new ContributionCubit({ fetchPaidTotal })),
    await signedInAs(user),
    noNewNotices(),
  ]);
  await renderStack(
    [
      ['Landing', DashboardScreen],
      ['Beneficiaries', BeneficiariesProbe],
      ['UpcomingEventsList', OpenedProbe],
      ['EventDetails', OpenedProbe],
      ['SchoolDashboard', OpenedProbe],
    ],
    { registry },
  );
  // Lets the reads started by the mount effect settle. Without it, assertions could run while the
  // counters still show their dots.
  await act(async () => {});
  return { fetchEvents, fetchPaidTotal };
}

/**
 * Setting the flag notifies the dashboard's listener. Passing false starts the reloads and the
 * beneficiaries check, and the async `act` lets those that can settle do so. Called before the
 * dashboard is mounted, it sets what the first draw sees.
 */
async function setSyncing(running: boolean) {
  await act(async () => {
    SyncService.instance.isSyncing.value = running;
  });
}

/**
 * Runs the timers due within the span inside `act`, so the state changes they cause are drawn.
 */
async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The `query` variants return an empty list or null when nothing matches, so absence can be
 * asserted; the `get` variants would throw.
 */
const placeholders = () => screen.queryAllByLabelText('Loading placeholder');
const prompt = () => screen.queryByText('Add your beneficiaries');

beforeEach(() => {
  // Has to come before `setSystemTime`, which works only on fake timers.
  jest.useFakeTimers();
  // 3 January: the third verse of the cycle.
  jest.setSystemTime(new Date(2025, 0, 3, 9, 0));
  SyncService.resetForTests();
  // The reset clears recorded calls as well as results, so call counts start at zero and a count
  // of 1 set by one case does not reach the next. The default of 0 has to follow it, or the reset
  // would wipe it out.
  beneficiaryCount.mockReset();
  beneficiaryCount.mockResolvedValue(0);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DashboardScreen', () => {
  // The counter includes the old and the undated event, giving 3, while the card features the
  // latest date. From 9:00 on 3 January to 6 January is less than three full days, so the line
  // says 2 days left.
  it('greets the member and counts the events and the paid contributions', async () => {
    const { fetchEvents, fetchPaidTotal } = await showDashboard({
      fetchEvents: jest.fn(async () =>
        eventsReply([
          { nameOfDeceased: 'Old Event', occurrenceDate: parseIso8601('2024-05-01') },
          {
            nameOfDeceased: 'Grace Achieng',
            eventType: 'Burial',
            memberWithIssue: 'Peter Otieno',
            occurrenceDate: parseIso8601('2025-01-06'),
          },
          { nameOfDeceased: 'Undated' },
        ]),
      ),
      paidTotal: 1500.4,
    });

    expect(fetchEvents).toHaveBeenCalledTimes(1);
    expect(fetchPaidTotal).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Jane Wanjiru')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Total Events')).getByText('3')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Contributions')).getByText('KSh 1,500')).toBeOnTheScreen();
    expect(screen.getByText('Grace Achieng — Burial')).toBeOnTheScreen();
    expect(screen.getByText('Member · Peter Otieno')).toBeOnTheScreen();
    expect(screen.getByText('6th Jan, 2025 · 2 days left')).toBeOnTheScreen();
    // The count would be 0 here, but no run has ended, so the screen has no reason to ask.
    expect(prompt()).toBeNull();
  });

  // The parameters are compared as JSON text, so the order of their keys matters. Keys holding
  // undefined vanish from that text and would go unnoticed.
  it.each([
    ['"View all" opens the events list', 'link', 'View all', 'UpcomingEventsList', {}],
    [
      'the event card opens its details, dated without the days left',
      'button',
      'View event details',
      'EventDetails',
      { title: 'Grace Achieng — Burial', dateText: '6th Jan, 2025', eventType: 'Burial' },
    ],
  ] as const)('%s', async (_case, role, control, route, params) => {
    await showDashboard({
      fetchEvents: jest.fn(async () =>
        eventsReply([
          {
            nameOfDeceased: 'Grace Achieng',
            eventType: 'Burial',
            occurrenceDate: parseIso8601('2025-01-06'),
          },
        ]),
      ),
    });
    await fireEvent.press(screen.getByRole(role, { name: control }));
    expect(await screen.findByText(`${route} ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  // An empty user has no `fullName`, and the default stubs return no events and a total of 0.
  it('falls back to "Member", zero counters and the empty card', async () => {
    await showDashboard({ user: {} });
    expect(screen.getByText('Member')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Total Events')).getByText('0')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Contributions')).getByText('KSh 0')).toBeOnTheScreen();
    expect(screen.getByText('No upcoming events')).toBeOnTheScreen();
  });

  it('shows the error card and reads the events again on "Retry"', async () => {
    // Only the first read fails; later ones succeed, so the retry has something to show.
    const fetchEvents = jest
      .fn<Promise<UpcomingEventsResponseModel>, []>()
      .mockRejectedValueOnce(new Error('database is locked'))
      .mockResolvedValue(eventsReply([{ nameOfDeceased: 'Grace Achieng' }]));
    await showDashboard({ fetchEvents });

    expect(screen.getByText('Unable to load events')).toBeOnTheScreen();
    expect(screen.getByText('database is locked')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: 'Retry' }));
    // The press starts a new read, whose reply needs this flush before the card can be checked.
    await act(async () => {});

    expect(fetchEvents).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Grace Achieng — Event')).toBeOnTheScreen();
  });

  it('shows placeholders while a sync runs and reloads when it ends', async () => {
    const fetchEvents = jest.fn(async () => eventsReply([{ nameOfDeceased: 'Grace Achieng' }]));
    // Set before mounting so that the first draw already finds a run in progress. The events are
    // read all the same, but their section stays grey until the run ends.
    await setSyncing(true);
    const { fetchPaidTotal } = await showDashboard({ fetchEvents });

    // Four ministry tiles and the event card stand in grey.
    expect(placeholders()).toHaveLength(5);
    expect(screen.queryByText('Youth\nMinistry')).toBeNull();
    expect(screen.queryByText('Grace Achieng — Event')).toBeNull();

    await setSyncing(false);

    expect(placeholders()).toHaveLength(0);
    expect(screen.getByText('Youth\nMinistry')).toBeOnTheScreen();
    expect(screen.getByText('Grace Achieng — Event')).toBeOnTheScreen();
    // One read comes from mounting and one from the end of the run.
    expect(fetchEvents).toHaveBeenCalledTimes(2);
    expect(fetchPaidTotal).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['once the events are read again', false],
    ['without a slow read after a while', true],
  ])('draws the end of a run %s', async (_case, slow) => {
    // Assigned inside the promise's executor, which TypeScript cannot follow, hence the `!`. It is
    // callable only once the second read has begun.
    let release!: (reply: UpcomingEventsResponseModel) => void;
    const fetchEvents = jest
      .fn<Promise<UpcomingEventsResponseModel>, []>()
      .mockResolvedValueOnce(eventsReply([]))
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            release = resolve;
          }),
      );
    await setSyncing(true);
    await showDashboard({ fetchEvents });
    const eventsBusy = () => screen.queryByLabelText('Total Events loading');

    await setSyncing(false);
    // Nothing of the run's end shows before the events' new read, not even the counter's dots.
    expect(placeholders()).toHaveLength(5);
    // The events cubit is already reading again, but the held snapshot still serves the figures
    // from before the run ended.
    expect(eventsBusy()).toBeNull();

    // When the wait runs out the held changes are drawn without the reply. The four ministry tiles
    // appear, and the event card alone stays grey because its state is still loading.
    if (slow) {
      await passTime(RUN_END_REDRAW_WAIT_MS);
      expect(placeholders()).toHaveLength(1);
      expect(eventsBusy()).toBeOnTheScreen();
    }
    // In the fast case the reply itself ends the hold, so tiles, card and counter change together.
    // In the slow case the hold is already over and just the events are left to update.
    await act(async () => release(eventsReply([{ nameOfDeceased: 'Grace Achieng' }])));
    expect(placeholders()).toHaveLength(0);
    expect(screen.getByText('Youth\nMinistry')).toBeOnTheScreen();
    expect(within(screen.getByLabelText('Total Events')).getByText('1')).toBeOnTheScreen();
  });

  // Dismissing the prompt is not remembered: each finished run counts the beneficiaries again and,
  // at 0, asks again.
  it('asks for beneficiaries after every sync while none are recorded', async () => {
    await showDashboard();
    expect(prompt()).toBeNull();

    await setSyncing(true);
    expect(prompt()).toBeNull();
    await setSyncing(false);
    expect(prompt()).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    expect(prompt()).toBeNull();

    await setSyncing(true);
    await setSyncing(false);
    expect(prompt()).toBeOnTheScreen();

    // The veil is a tap target for sight only; screen readers stay inside the modal card.
    await fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }));
    expect(prompt()).toBeNull();

    // Android's Back closes the dialog and goes no further.
    if (Platform.OS === 'android') {
      await setSyncing(true);
      await setSyncing(false);
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      expect(prompt()).toBeNull();
      expect(screen.getByText('Welcome back,')).toBeOnTheScreen();
    }
  });

  it('puts the prompt over the figures once the reloads after a sync are in', async () => {
    // The first total answers the mount, and the second, asked for at the end of the run, waits
    // for `release`.
    let release!: (total: number) => void;
    const fetchPaidTotal = jest
      .fn<Promise<number>, []>()
      .mockResolvedValueOnce(0)
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            release = resolve;
          }),
      );
    await showDashboard({ fetchPaidTotal });

    await setSyncing(true);
    await setSyncing(false);
    // The count of 0 is already in, but the check waits for the count and both reloads, so the
    // prompt holds until the total arrives.
    expect(prompt()).toBeNull();

    await act(async () => release(250));
    expect(screen.getByText('KSh 250')).toBeOnTheScreen();
    expect(prompt()).toBeOnTheScreen();
  });

  it('opens the beneficiaries screen for the member from the prompt', async () => {
    await showDashboard();
    await setSyncing(true);
    await setSyncing(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Add beneficiaries' }));

    // The member id handed over is the signed-in user's `username`.
    expect(await screen.findByText('Beneficiaries of “0712345678”')).toBeOnTheScreen();
  });

  // The dashboard stays mounted beneath the pushed page and still hears the run end.
  it('does not put the prompt over a page opened on top of the dashboard', async () => {
    await showDashboard();
    await fireEvent.press(screen.getAllByRole('link', { name: 'View all' })[0]);
    expect(await screen.findByText(/^UpcomingEventsList/)).toBeOnTheScreen();

    await setSyncing(true);
    await setSyncing(false);

    // Shows that the check did run, so it is the focus test, not a skipped count, that keeps the
    // prompt away.
    expect(beneficiaryCount).toHaveBeenCalledTimes(1);
    expect(prompt()).toBeNull();
  });

  it('asks as it opens after a run that ended before it could hear it, once', async () => {
    // Raises the counter without touching the flag, as if the run had ended before a dashboard was
    // listening. The mount finds `runsEnded` above the module's `runsSeen` and asks at once.
    SyncService.instance.runsEnded += 1;
    await showDashboard();
    expect(prompt()).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));

    // `runsSeen` lives in the module, not in the component, so it survives the unmount. The second
    // mount finds the two counters equal and stays quiet.
    screen.unmount();
    await showDashboard();
    expect(prompt()).toBeNull();
  });

  it('does not ask once a beneficiary is recorded', async () => {
    beneficiaryCount.mockResolvedValue(1);
    await showDashboard();
    await setSyncing(true);
    await setSyncing(false);
    // Without this, a missing prompt could also mean that the check had not run.
    expect(beneficiaryCount).toHaveBeenCalledTimes(1);
    expect(prompt()).toBeNull();
  });

  it.each([
    ['no designation', undefined, false],
    ['a plain member', ['member'], false],
    ['a teacher', ['teacher'], true],
    ['Sunday-school staff', ['sunday_school'], true],
  ])(
    'shows the Sunday-school section only to teachers and staff: %s',
    async (_case, designations, shown) => {
      await showDashboard({ user: { fullName: 'Jane', designations } });
      // Comparing presence with `shown` lets the same two assertions serve both the visible and
      // the hidden cases.
      expect(screen.queryByText('Sunday School') !== null).toBe(shown);
      expect(screen.queryByRole('button', { name: 'Attendance' }) !== null).toBe(shown);
    },
  );

  // The controls are functions because the table is built before anything is rendered. Index 1
  // picks the second "View all": the events section stands above the Sunday-school one on the
  // page.
  it.each([
    ['the attendance card', () => screen.getByRole('button', { name: 'Attendance' })],
    ['its "View all"', () => screen.getAllByRole('link', { name: 'View all' })[1]],
  ])('opens the school dashboard for the teacher from %s', async (_case, control) => {
    const user: UserModel = { fullName: 'Peter Otieno', designations: ['teacher'] };
    await showDashboard({ user });
    await fireEvent.press(control());
    expect(await screen.findByText('SchoolDashboard {}')).toBeOnTheScreen();
  });

  it('turns the inspiration page every 8 seconds and wraps around', async () => {
    await showDashboard();
    // Checks both dots, since a dot that failed to switch off would go unnoticed if just the
    // current one were looked at.
    const expectCurrentDot = (shown: string, other: string) => {
      expect(screen.getByLabelText(shown)).toBeSelected();
      expect(screen.getByLabelText(other)).not.toBeSelected();
    };

    expect(screen.getByText('PSALM 23:1')).toBeOnTheScreen();
    expect(screen.getByText('“The Lord is my shepherd; I shall not want.”')).toBeOnTheScreen();
    expectCurrentDot('Slide 1 of 2', 'Slide 2 of 2');

    // One millisecond short of the interval, the first page must still be current, which proves
    // the turn does not come early.
    await passTime(PAGE_INTERVAL_MS - 1);
    expectCurrentDot('Slide 1 of 2', 'Slide 2 of 2');
    // The missing millisecond starts the turn, and the transition time lets it finish before the
    // dots are read.
    await passTime(1 + PAGE_TRANSITION_MS);
    expect(screen.getByText('DAILY AFFIRMATION')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '“I am rooted and grounded in love. Nothing can separate me from the love of God.”',
      ),
    ).toBeOnTheScreen();
    expectCurrentDot('Slide 2 of 2', 'Slide 1 of 2');

    // The clock already stands one transition past the first turn, so a full interval lands
    // equally far past the second, which goes from the last page back to the first.
    await passTime(PAGE_INTERVAL_MS);
    expect(screen.getByText('PSALM 23:1')).toBeOnTheScreen();
    expectCurrentDot('Slide 1 of 2', 'Slide 2 of 2');
  });
});
