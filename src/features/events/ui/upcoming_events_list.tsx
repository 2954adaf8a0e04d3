/*
 * Shows the stored events as a searchable list of cards, from which a tap opens the details page.
 * The screen asks the shared cubit to read on opening, on retry and at the end of each sync run,
 * and draws whatever state the cubit then holds. That state is narrowed on the way down: first to
 * dots, an error or a list of events, then to the events that pass the search. The search text and
 * the chosen chip live at the top and travel down with their setters, so they survive a change of
 * view below.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { UpcomingEventsCubit } from '@/features/dashboard/cubit/upcoming_events_cubit';
import {
  UpcomingEventsFailure,
  UpcomingEventsLoaded,
  UpcomingEventsLoading,
  type UpcomingEventsState,
} from '@/features/dashboard/cubit/upcoming_events_state';
import type { UpcomingEventModel } from '@/features/dashboard/models/upcoming_event_model';
import { formatDateWithSuffix } from '@/utils/dates/date_formats';
import { useAppCubit } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { SyncService } from '@/utils/sync/sync_service';
import { AppColors, FontFamilies } from '@/utils/theme/app_palette';
import { DotsIndicator } from '@/utils/widgets/dots_indicator';
import { SearchField } from '@/utils/widgets/form/search_field';
import { cardListPage } from '@/utils/widgets/card_list_page';
import { PageTopBar } from '@/utils/widgets/page_top_bar';
import { toggleState } from '@/utils/widgets/toggle_state';
import { MIN_TOUCH } from '@/utils/widgets/touch_target';
import { eventTitleText } from '@/utils/text/event_title';
import { PageHeading } from '@/utils/widgets/page_heading';

import { EventListCard } from './event_list_card';
import { searchEvents } from './event_rules';
import { EventsEmptyView, EventsErrorView } from './events_list_status_views';

type Props = NativeStackScreenProps<RootStackParamList, 'UpcomingEventsList'>;

/**
 * The literal types make Chip the union 'All' | 'Welfare'. A name added here widens the type and
 * gets its own chip in the header.
 */
const CHIPS = ['All', 'Welfare'] as const;
type Chip = (typeof CHIPS)[number];

/**
 * Every stored welfare event, latest first, with a search by the deceased's name. It reads the
 * app-wide events holder again whenever a sync run ends.
 */
export function UpcomingEventsList({ navigation }: Props) {
  const cubit = useAppCubit(UpcomingEventsCubit);
  const state = useCubitState(cubit);
  // Held here rather than by the field, so a search outlives the field while the list reloads.
  const [searchText, setSearchText] = useState('');
  const [chip, setChip] = useState<Chip>('Welfare');

  // Reads once when the page appears and then follows the sync flag. The results are not awaited
  // here: they reach the page through the cubit's state.
  useEffect(() => {
    let shown = true;
    void cubit.fetchUpcomingEvents();
    // The listener hears both changes of the flag. Only false, the end of a run, starts a read.
    const stopListening = SyncService.instance.isSyncing.addListener((isSyncing) => {
      if (shown && !isSyncing) void cubit.fetchUpcomingEvents();
    });
    return () => {
      // Cleared before the listener is removed, so a late call to it starts no read for a page
      // that has gone.
      shown = false;
      stopListening();
    };
  }, [cubit]);

  // Hands over finished texts for the title and the date instead of the event itself. An event
  // without a type passes undefined, which is also what makes the event rules fall back on the
  // title.
  const openEvent = (event: UpcomingEventModel) =>
    navigation.push('EventDetails', {
      id: event.id,
      title: eventTitleText(event),
      dateText: formatDateWithSuffix(event.occurrenceDate),
      eventType: event.eventType,
    });

  return (
    <View style={styles.page}>
      <PageTopBar title="Upcoming Events" onBack={() => navigation.goBack()} />
      <ListBody
        state={state}
        searchText={searchText}
        onSearch={setSearchText}
        chip={chip}
        onSelectChip={setChip}
        onRetry={() => void cubit.fetchUpcomingEvents()}
        onOpen={openEvent}
      />
    </View>
  );
}

interface BodyProps {
  state: UpcomingEventsState;
  searchText: string;
  onSearch: (text: string) => void;
  chip: Chip;
  onSelectChip: (chip: Chip) => void;
  onRetry: () => void;
  onOpen: (event: UpcomingEventModel) => void;
}

/**
 * Chooses one view for the state. The retry action stays here for the two error views, and the
 * remaining props go on to the page untouched.
 */
function ListBody({ state, onRetry, ...page }: BodyProps) {
  if (state instanceof UpcomingEventsLoading) {
    return (
      <View style={styles.loading}>
        <DotsIndicator size={14} label="Loading events" />
      </View>
    );
  }
  if (state instanceof UpcomingEventsFailure) {
    return <EventsErrorView message={state.message} onRetry={onRetry} />;
  }
  // Undefined covers both a loaded reply that lacks its result or list and a state of none of the
  // three classes; either ends in the error view. An empty list is not undefined: it goes on to
  // the page, which keeps its search field and shows the empty message.
  const events = state instanceof UpcomingEventsLoaded ? state.response.result?.result : undefined;
  if (events === undefined) {
    return <EventsErrorView message="Unable to load events." onRetry={onRetry} />;
  }
  return <EventsPage events={events} {...page} />;
}

interface PageProps extends Omit<BodyProps, 'state' | 'onRetry'> {
  events: readonly UpcomingEventModel[];
}

/**
 * The prefix keeps the two sorts of key apart: an event without an id at position 3 gets 'at-3',
 * while the event with id 3 gets '3'.
 */
const eventKey = (event: UpcomingEventModel, position: number) =>
  event.id === undefined ? `at-${position}` : String(event.id);

/**
 * The list places this between two cards, not before the first or after the last.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

function EventsPage({ events, searchText, onSearch, chip, onSelectChip, onOpen }: PageProps) {
  // The chips are a look only: "All" and "Welfare" show the same events.
  const shown = useMemo(() => searchEvents(events, searchText), [events, searchText]);
  // The header is passed as an element, not as an inline function, which would be a new component
  // type on each render and would remount the search field while someone types. A window of 7
  // keeps about three screen heights of cards on either side of the visible one. With "handled", a
  // tap on a card or chip works while the keyboard is open instead of only closing it.
  return (
    <FlatList
      data={shown}
      keyExtractor={eventKey}
      renderItem={({ item, index }) => (
        <EventListCard event={item} position={index} onOpen={onOpen} />
      )}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={
        <EventsHeader
          searchText={searchText}
          onSearch={onSearch}
          chip={chip}
          onSelectChip={onSelectChip}
        />
      }
      ListEmptyComponent={EventsEmptyView}
      initialNumToRender={6}
      windowSize={7}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    />
  );
}

type HeaderProps = Pick<PageProps, 'searchText' | 'onSearch' | 'chip' | 'onSelectChip'>;

/** What stands above the cards and scrolls with them: the heading, the search and the chips. */
function EventsHeader({ searchText, onSearch, chip, onSelectChip }: HeaderProps) {
  return (
    <View style={styles.header}>
      <PageHeading
        title="Available events"
        intro="Find the latest welfare & fundraising events in your community."
      />

      <SearchField
        label="Search event"
        hint="Search event…"
        value={searchText}
        onChangeText={onSearch}
        style={styles.search}
      />

      <View style={styles.chips}>
        {CHIPS.map((name) => {
          // One flag drives both the state told to screen readers and the colours, so the two
          // cannot differ.
          const selected = name === chip;
          return (
            <Pressable
              key={name}
              accessibilityRole="button"
              accessibilityLabel={name}
              {...toggleState(selected)}
              onPress={() => onSelectChip(name)}
              style={styles.chipTarget}
            >
              <View style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}>
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{name}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The shared styles come first, so an entry below would win over one of the same name. The page,
 * loading, content, header and gap styles used above come from them.
 */
const styles = StyleSheet.create({
  ...cardListPage,
  search: { marginTop: 18 },
  // Each chip keeps its look inside a target a finger can hit.
  chips: { flexDirection: 'row', gap: 10, marginTop: 10, marginBottom: -6 },
  chipTarget: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH, justifyContent: 'center' },
  chip: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 999 },
  chipSelected: { backgroundColor: AppColors.brandPlum },
  chipIdle: { backgroundColor: AppColors.palePink },
  chipText: { fontFamily: FontFamilies.poppinsMedium, fontSize: 13, color: AppColors.muted },
  chipTextSelected: { color: AppColors.white },
});
