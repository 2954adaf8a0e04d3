/*
 * Renders the arrears screen in a two-route stack and checks what a member sees, presses and is
 * sent on to. Each test queues replies on a mocked fetch, and a real ArrearsCubit takes that fetch
 * through a provider registry, so data runs from reply to cubit to screen as it would in the app.
 * The clock is frozen before every test because the due pills depend on today's date. Replies must
 * be queued before the screen is shown, since mounting it already starts the first read.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ArrearsCubit } from '@/features/arreas/cubit/arrears_cubit';
import type { ArrearsModel } from '@/features/arreas/models/arrears_model';
import {
  EMPTY_ARREARS_OVERVIEW,
  type ArrearsOverview,
} from '@/features/arreas/models/arrears_overview';
import type { ContributionModel } from '@/features/payment/models/contribution_model';
import { parseIso8601 } from '@/utils/dates/iso8601';
import { ProviderRegistry, declare } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { AppColors } from '@/utils/theme/app_palette';

import { captureLogs, type LogCapture } from '../../../../test/support/log_capture';
import { renderStack } from '../../../../test/support/render_stack';

import { ArreasScreen } from './arreas_screen';

/**
 * Prints the route parameters as JSON, so a test can read from the screen exactly what the
 * navigation carried.
 */
function PaymentProbe({ route }: NativeStackScreenProps<RootStackParamList, 'Payment'>) {
  return <Text>Payment {JSON.stringify(route.params)}</Text>;
}

interface Reply {
  events?: ArrearsModel[];
  contributions?: ContributionModel[];
  total?: number;
  totalPaid?: number;
  /** How many contributions the history holds, when more than those given. */
  contributionCount?: number;
}

/**
 * Builds a full overview from the few fields a test cares about. The counts follow the lists: two
 * contributions give a contributionCount of 2 unless the test passes a larger one to stand for a
 * history that is only partly read.
 */
const reply = ({
  events = [],
  contributions = [],
  total = 0,
  totalPaid = 0,
  contributionCount = contributions.length,
}: Reply): ArrearsOverview => ({
  ...EMPTY_ARREARS_OVERVIEW,
  events,
  eventCount: events.length,
  contributions,
  contributionCount,
  outstanding: total,
  totalPaid,
  read: { events: events.length, history: contributions.length },
});

type Fetch = jest.Mock<Promise<ArrearsOverview>, []>;

/**
 * Answers with an empty page unless a test queues another one. The mock is shared by the whole
 * file, so a test that needs a page queues it for a single call.
 */
const historyPage = jest.fn(async (_offset: number): Promise<ContributionModel[]> => []);

async function showArrears(fetchArrears: Fetch) {
  const cubit = new ArrearsCubit({ fetchArrears, historyPage, eventsPage: async () => [] });
  const registry = new ProviderRegistry([declare(ArrearsCubit, () => cubit)]);
  await renderStack(
    [
      ['Landing', ArreasScreen],
      ['Payment', PaymentProbe],
    ],
    { registry },
  );
  // The fetch starts in an effect and its reply arrives through promises. This empty act lets them
  // settle and the screen redraw before the test looks at it.
  await act(async () => {});
  return cubit;
}

/**
 * Hands out one reply per call, in the order given. A call beyond the last reply gets undefined
 * instead of a promise, so a test needs a queued reply for each read it causes.
 */
const answering = (...replies: Reply[]): Fetch => {
  const fetch: Fetch = jest.fn();
  replies.forEach((r) => fetch.mockResolvedValueOnce(reply(r)));
  return fetch;
};

const arrearsTab = () => screen.getByRole('tab', { name: 'Arrears' });
const historyTab = () => screen.getByRole('tab', { name: 'History' });
/** The "Arrears" tab's badge stands beside its target, under the same tab. */
const arrearsTabLook = () => within(arrearsTab().parent!);
/**
 * Searches inside the labelled card only, because the same amount may also stand elsewhere on the
 * screen.
 */
const statValue = (title: string, value: string) =>
  within(screen.getByLabelText(title)).getByText(value);

// The holder logs every failed read; kept out of the test output.
let logs: LogCapture;

beforeEach(() => {
  logs = captureLogs();
  jest.useFakeTimers();
  // Months count from zero, so this is 10 May 2025 at 14:00 local time. The event dates in the
  // tests are chosen around that day.
  jest.setSystemTime(new Date(2025, 4, 10, 14, 0));
});

afterEach(() => {
  jest.useRealTimers();
  logs.stop();
});

describe('ArreasScreen', () => {
  it('reads the arrears when it opens and shows placeholders meanwhile', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    const fetchArrears: Fetch = jest.fn(() => new Promise<ArrearsOverview>(() => {}));
    await showArrears(fetchArrears);

    expect(fetchArrears).toHaveBeenCalledTimes(1);
    expect(screen.getAllByLabelText('Loading placeholder')).toHaveLength(6);
    expect(screen.queryByText('Financial overview')).toBeNull();
  });

  it('shows what was paid and each unpaid event with its due pill', async () => {
    // Against 10 May the dates give tomorrow (11th), in 3 days (13th) and overdue (9th). The event
    // at 08:00 on the 10th still reads "Due today" at 14:00, so the day counts and not the hour.
    // The empty event covers a missing type, date and amount.
    await showArrears(
      answering({
        total: 1250,
        totalPaid: 1750.4,
        events: [
          { eventType: 'Burial', eventDate: parseIso8601('2025-05-11'), arrearsAmount: 300 },
          { eventType: 'Wedding', eventDate: parseIso8601('2025-05-13'), arrearsAmount: 950.6 },
          { eventType: 'Graduation', eventDate: parseIso8601('2025-05-09') },
          { eventType: 'Harambee', eventDate: parseIso8601('2025-05-10T08:00:00') },
          {},
        ],
        contributions: [{ amount: 1500 }, { amount: 250.4 }, {}],
      }),
    );

    expect(screen.getByText('Financial overview')).toBeOnTheScreen();
    expect(statValue('Total paid', 'KES 1,750')).toHaveStyle({ color: AppColors.successGreen });
    expect(arrearsTabLook().getByText('5')).toBeOnTheScreen();
    expect(arrearsTab()).toBeSelected();
    for (const text of ['Due tomorrow', 'Due in 3 days', 'Overdue', 'Due today', 'Unknown event']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Amounts are rounded to whole shillings: 950.6 becomes 951, as 1750.4 became 1,750 above. The
    // three events without an amount each show "KES 0".
    expect(screen.getByText('KES 951')).toBeOnTheScreen();
    expect(screen.getAllByText('KES 0')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'Pay now' })).toHaveLength(5);
  });

  // The colour follows the exact total, not the rounded text: 0.4 reads "KES 0" but is red because
  // something is still owed, while 0 and a credit of -120 are green.
  it.each([
    ['nothing owed', 0, 'KES 0', AppColors.successGreen],
    ['a credit', -120, 'KES -120', AppColors.successGreen],
    ['less than a shilling', 0.4, 'KES 0', AppColors.red],
    ['arrears', 1500, 'KES 1,500', AppColors.red],
  ])('draws the outstanding card for %s', async (_case, total, text, colour) => {
    await showArrears(answering({ total }));
    expect(statValue('Outstanding', text)).toHaveStyle({ color: colour });
  });

  it('switches between the two lists, keeping the tab through a failed read', async () => {
    const fetchArrears = answering({
      contributions: [
        {
          memberBeingContributedFor: 'Peter Otieno',
          eventType: 'Burial',
          amount: 300,
          dateAdded: parseIso8601('2025-03-04T10:00:00'),
        },
        {},
      ],
    });
    // Queued answers are used in order: the first read succeeds, the second fails and the third,
    // caused by "Try again", succeeds.
    fetchArrears.mockRejectedValueOnce(new Error('disk I/O error'));
    fetchArrears.mockResolvedValueOnce(reply({ contributions: [{ eventType: 'Wedding' }] }));
    const cubit = await showArrears(fetchArrears);

    expect(screen.getByText('No pending arrears')).toBeOnTheScreen();
    // With no unpaid events the tab carries no number at all, not even a zero.
    expect(arrearsTabLook().queryByText(/\d/)).toBeNull();
    expect(screen.queryByText('Peter Otieno')).toBeNull();

    await fireEvent.press(historyTab());
    expect(historyTab()).toBeSelected();
    expect(screen.queryByText('No pending arrears')).toBeNull();
    expect(screen.getByText('Peter Otieno')).toBeOnTheScreen();
    expect(screen.getByText('04 Mar 2025')).toBeOnTheScreen();
    // getByText matches the whole string and fails on a second match, so "Contribution" does not
    // collide with "Welfare contribution" and each fallback text appears once.
    expect(screen.getByText('Contribution')).toBeOnTheScreen();
    expect(screen.getByText('Welfare contribution')).toBeOnTheScreen();
    expect(screen.getByText('—')).toBeOnTheScreen();

    await act(() => cubit.fetchArrears());
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByText('disk I/O error')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    expect(fetchArrears).toHaveBeenCalledTimes(3);
    expect(historyTab()).toBeSelected();
    // One contribution with only an event type shows that type in two places, hence two matches
    // for a single entry.
    expect(screen.getAllByText('Wedding')).toHaveLength(2);
  });

  it('draws only the first cards of a long history, not one per contribution', async () => {
    const contributions = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      eventType: `E${i}`,
    }));
    await showArrears(answering({ contributions }));
    await fireEvent.press(historyTab());
    expect(screen.getAllByText('E0')).toHaveLength(2);
    // At two matches per card, fewer than 100 means that under 50 of the 5000 cards are drawn.
    expect(screen.getAllByText(/^E\d+$/).length).toBeLessThan(100);
  });

  it('asks for the next page of the history as the list nears its end', async () => {
    const first = Array.from({ length: 3 }, (_, i) => ({ id: i + 1, eventType: `E${i}` }));
    historyPage.mockResolvedValueOnce([{ id: 4, eventType: 'E3' }]);
    // Three entries are held but the history counts four, which tells the screen that there is
    // more to read.
    await showArrears(answering({ contributions: first, contributionCount: 4 }));
    await fireEvent.press(historyTab());

    // The event climbs from the card's text to the nearest ancestor that handles onEndReached,
    // which is the list.
    await fireEvent(screen.getAllByText('E2')[0], 'endReached');
    await act(async () => {});

    // The offset equals the number of entries already held, so the next page starts right after
    // them.
    expect(historyPage).toHaveBeenCalledWith(3);
    expect(screen.getAllByText('E3').length).toBeGreaterThan(0);
  });

  it('shows the empty history', async () => {
    await showArrears(answering({}));
    await fireEvent.press(historyTab());
    expect(screen.getByText('No payments yet')).toBeOnTheScreen();
  });

  it.each([
    [
      'an event with type and amount',
      { eventType: 'Burial', arrearsAmount: 300 },
      { eventTitle: 'Burial', amount: 300 },
    ],
    ['an event without either', {}, {}],
  ])('opens the payment for %s', async (_case, event, params) => {
    await showArrears(answering({ events: [event] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Pay now' }));
    // JSON drops undefined fields, so an event without type and amount is expected as "Payment
    // {}".
    expect(await screen.findByText(`Payment ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });
});
