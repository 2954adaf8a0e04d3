/*
 * Renders the events list in a navigation stack between a stub opener and a stub details page,
 * with a real cubit whose fetch is a mock. A helper puts the screen up and lets the first read
 * settle; the tests then type, press or switch the shared sync flag and read the cards through
 * their accessibility labels. The sync service is one instance for all the tests, so it is reset
 * before each of them.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UpcomingEventsCubit } from '@/features/dashboard/cubit/upcoming_events_cubit';
import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import type { UpcomingEventsResponseModel } from '@/features/dashboard/models/upcoming_events_response_model';
import { parseIso8601 } from '@/utils/dates/iso8601';
import { ProviderRegistry, declare } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { SyncService } from '@/utils/sync/sync_service';
import { AppColors } from '@/utils/theme/app_palette';

import { renderStack } from '../../../../test/support/render_stack';

import { UpcomingEventsList } from './upcoming_events_list';

function Opener() {
  return <Text>Dashboard</Text>;
}

/**
 * Prints the route parameters as JSON, so one text match checks all that the list handed over.
 */
function DetailsProbe({ route }: NativeStackScreenProps<RootStackParamList, 'EventDetails'>) {
  return <Text>Details {JSON.stringify(route.params)}</Text>;
}

type Fetch = jest.Mock<Promise<UpcomingEventsResponseModel>, []>;

/**
 * Wraps the events in the two nested results from which the screen takes its list.
 */
const reply = (events: UpcomingEventModel[]): UpcomingEventsResponseModel => ({
  message: 'Offline',
  result: { isSuccessfull: true, dataSetCount: events.length, result: events },
});

// Latest first, as the table gives them.
const events: UpcomingEventModel[] = [
  {
    id: 1,
    nameOfDeceased: 'Grace Achieng',
    eventType: 'Burial',
    memberWithIssue: 'Omari Mutua',
    occurrenceDate: parseIso8601('2025-01-22'),
  },
  {
    id: 2,
    nameOfDeceased: 'MARY WANJIKU',
    eventType: 'Wedding',
    memberWithIssue: 'Peter Otieno',
    occurrenceDate: parseIso8601('2025-01-03'),
  },
  { id: 3 },
  { id: 4, nameOfDeceased: 'Tamara Njeri', eventType: 'Graduation' },
];

/**
 * Without an argument the fetch answers with the four events above. The mock is handed back so
 * that a test can count the reads.
 */
async function showList(fetch: Fetch = jest.fn(async () => reply(events))) {
  const registry = new ProviderRegistry([
    declare(UpcomingEventsCubit, () => new UpcomingEventsCubit({ fetchUpcomingEvents: fetch })),
  ]);
  // The ref lets this helper navigate from outside any component. Going from Landing to the list
  // leaves Landing beneath it, which gives the back arrow a page to return to.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await renderStack(
    [
      ['Landing', Opener],
      ['UpcomingEventsList', UpcomingEventsList],
      ['EventDetails', DetailsProbe],
    ],
    { registry, navigation },
  );
  await act(async () => navigation.navigate('UpcomingEventsList'));
  // Lets the promises of the first read settle and the resulting state be drawn before the test
  // looks at the screen. With a fetch that stays open, the dots are still there afterwards.
  await act(async () => {});
  return { fetch, navigation };
}

/**
 * Switches the flag inside act, so that whatever its listeners start has a chance to settle and
 * render before the next expectation.
 */
async function setSyncing(running: boolean) {
  await act(async () => {
    SyncService.instance.isSyncing.value = running;
  });
}

const card = (title: string) => screen.getByRole('button', { name: title });
/** The lines of a card, which stand under its button. */
const cardLines = (title: string) => within(card(title).parent!);
/**
 * Back and the chips are buttons too, so the cards are told apart by the ' — ' in their label. The
 * queryAll form gives an empty array when nothing matches, where getAll would throw and break the
 * check for an empty search result.
 */
const cardTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.includes(' — '));
/**
 * Event 3 has neither a name nor a type, hence 'Unknown — Event'.
 */
const allTitles = [
  'Grace Achieng — Burial',
  'MARY WANJIKU — Wedding',
  'Unknown — Event',
  'Tamara Njeri — Graduation',
];
const search = () => screen.getByLabelText('Search event');
const typeSearch = async (text: string) => {
  await fireEvent.changeText(search(), text);
};

beforeEach(() => {
  jest.useFakeTimers();
  SyncService.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('UpcomingEventsList', () => {
  it('shows the dots while the events are read, then one card per event in order', async () => {
    // Set only once fetch has been called, since the promise is created there; the exclamation
    // mark tells the compiler to accept the use further down. Until the test calls it, the read
    // stays open and the loading view can be examined.
    let answer!: (response: UpcomingEventsResponseModel) => void;
    const fetch: Fetch = jest.fn(
      () => new Promise<UpcomingEventsResponseModel>((resolve) => (answer = resolve)),
    );
    await showList(fetch);
    expect(screen.getByRole('progressbar', { name: 'Loading events' })).toBeOnTheScreen();
    expect(screen.queryByText('Available events')).toBeNull();

    await act(async () => answer(reply(events)));

    expect(screen.queryByRole('progressbar', { name: 'Loading events' })).toBeNull();
    expect(screen.getByText('Available events')).toBeOnTheScreen();
    expect(cardTitles()).toEqual(allTitles);
    const first = cardLines('Grace Achieng — Burial');
    expect(first.getByText('Member · Omari Mutua')).toBeOnTheScreen();
    expect(first.getByText('22nd Jan, 2025')).toBeOnTheScreen();
    expect(first.getByText('Active')).toBeOnTheScreen();
    expect(first.getByText('KSh 0 of KSh 300')).toBeOnTheScreen();
    expect(first.getByText('0%')).toBeOnTheScreen();
    // This event carries nothing but its id, so each line must show its fallback text.
    const bare = cardLines('Unknown — Event');
    expect(bare.getByText('Member · Unknown Member')).toBeOnTheScreen();
    expect(bare.getByText('Unknown Date')).toBeOnTheScreen();
  });

  it('draws only the first cards of a long list, not one per stored event', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, nameOfDeceased: `N${i}` }));
    await showList(jest.fn(async () => reply(many)));
    // The upper bound is loose on purpose: the list starts with six cards and may add some around
    // the visible part, but a count near 2000 would mean that cards are no longer drawn on demand.
    const drawn = cardTitles().length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('shows the failure with "Retry", which reads the events again', async () => {
    // Rejects the first read only, so the one started by "Retry" succeeds.
    const fetch: Fetch = jest
      .fn()
      .mockRejectedValueOnce(new Error('database is locked'))
      .mockResolvedValue(reply(events));
    await showList(fetch);
    expect(screen.getByText('Unable to load events')).toBeOnTheScreen();
    expect(screen.getByText('database is locked')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('link', { name: 'Retry' }));
    await act(async () => {});

    expect(fetch).toHaveBeenCalledTimes(2);
    expect(cardTitles()).toEqual(allTitles);
  });

  it.each([
    ['without a result', { message: 'Offline' }],
    ['without a list', { message: 'Offline', result: { isSuccessfull: true } }],
  ])('treats a reply %s as a failure', async (_case, response: UpcomingEventsResponseModel) => {
    await showList(jest.fn(async () => response));
    expect(screen.getByText('Unable to load events')).toBeOnTheScreen();
    // The title has no full stop and this message has one. A string given to getByText must match
    // the whole text, so the two lines are found separately.
    expect(screen.getByText('Unable to load events.')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Retry' })).toBeOnTheScreen();
  });

  it('searches the deceased names only and shows all events again once cleared', async () => {
    await showList();

    await typeSearch('Mar');
    // 'Mar' begins MARY and sits inside Tamara once both sides are in lower case. MARY WANJIKU
    // moves from position 1 to position 0, so her chip changes from pale orange to pale pink.
    expect(cardTitles()).toEqual(['MARY WANJIKU — Wedding', 'Tamara Njeri — Graduation']);
    // Colours follow the position in the shown list, not in the whole list.
    expect(cardLines('MARY WANJIKU — Wedding').getByTestId('event-card-chip')).toHaveStyle({
      backgroundColor: AppColors.palePink,
    });

    // A member's name or an event type is never matched.
    await typeSearch('omari');
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('No events found')).toBeOnTheScreen();
    expect(screen.getByText('Try a different search or filter.')).toBeOnTheScreen();

    await typeSearch('');
    expect(cardTitles()).toEqual(allTitles);
    expect(screen.queryByText('No events found')).toBeNull();
  });

  it('keeps the same cards whichever chip is chosen', async () => {
    await showList();
    const chip = (name: string) => screen.getByRole('button', { name });
    expect(chip('Welfare')).toBeSelected();
    expect(chip('All')).not.toBeSelected();

    await fireEvent.press(chip('All'));

    expect(chip('All')).toBeSelected();
    expect(chip('Welfare')).not.toBeSelected();
    expect(cardTitles()).toEqual(allTitles);
  });

  it('reads the events again when a sync ends, keeping the search', async () => {
    const { fetch } = await showList();
    await typeSearch('grace');
    expect(fetch).toHaveBeenCalledTimes(1);

    await setSyncing(true);
    // The start of a run must not read anything; the second read comes with the change back to
    // false.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(cardTitles()).toEqual(['Grace Achieng — Burial']);

    await setSyncing(false);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The text belongs to the screen and not to the field, so it is still applied to the list that
    // the second read brings.
    expect(search()).toHaveDisplayValue('grace');
    expect(cardTitles()).toEqual(['Grace Achieng — Burial']);
  });

  it('opens the details of a tapped card with its id, title, date text and type', async () => {
    await showList();
    await fireEvent.press(card('MARY WANJIKU — Wedding'));
    // Compared as JSON text, so the keys must stand in the order in which the screen builds its
    // parameters, not only hold the same values.
    const details = {
      id: 2,
      title: 'MARY WANJIKU — Wedding',
      dateText: '3rd Jan, 2025',
      eventType: 'Wedding',
    };
    expect(await screen.findByText(`Details ${JSON.stringify(details)}`)).toBeOnTheScreen();
  });

  it('closes with the back arrow and stops listening to the sync service', async () => {
    const { fetch } = await showList();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Waits until the opener is visible again, so that the sync run below takes place after the
    // list has been left.
    expect(await screen.findByText('Dashboard')).toBeOnTheScreen();

    await setSyncing(true);
    await setSyncing(false);
    // The one read is that of the opening; a listener left behind would have added a second when
    // the flag went back to false.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
