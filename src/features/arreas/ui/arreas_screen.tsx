/*
 * Connects the shared arrears cubit to the views that draw it. Mounting starts a read; each state
 * the cubit emits then redraws the body, which picks the loading, error or overview view by the
 * state's class. Actions travel the other way through callbacks: retry and show-more go to the
 * cubit, while paying pushes the payment route. The selected tab is the only state kept here.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrearsCubit } from '@/features/arreas/cubit/arrears_cubit';
import {
  ArrearsFailure,
  ArrearsLoaded,
  ArrearsLoading,
  type ArrearsState,
} from '@/features/arreas/cubit/arrears_state';
import type { ArrearsModel } from '@/features/arreas/models/arrears_model';
import {
  EMPTY_ARREARS_OVERVIEW,
  type ArrearsList,
} from '@/features/arreas/models/arrears_overview';
import { useLandingDrawer } from '@/utils/drawer_context';
import { useAppCubit } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { MESSAGE_BAR_ROOM } from '@/utils/message_bar';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors, AppPalette, withOpacity } from '@/utils/theme/app_palette';
import { TouchTarget } from '@/utils/widgets/touch_target';

import { ArrearsOverviewView } from './arrears_overview_view';
import { ArrearsErrorView, ArrearsLoadingView } from './arrears_status_views';

/**
 * Sets both the round menu button and the empty spacer opposite it. The two widths must stay
 * equal, or the title moves off centre.
 */
const MENU_SIZE = 42;

/**
 * The "Arrears" tab: what the member has paid and still owes, the events to pay and the payment
 * history, drawn from whatever the app-wide arrears holder last read.
 */
export function ArreasScreen() {
  const cubit = useAppCubit(ArrearsCubit);
  const state = useCubitState(cubit);
  const drawer = useLandingDrawer();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  // Held here rather than in the overview view, because that view is unmounted while loading or
  // after a failure and would forget the choice. A member on the history tab (1) returns to it
  // after a retry.
  const [tab, setTab] = useState(0);

  // Runs on mount and again only if the registry supplies another cubit. The promise is discarded
  // because the outcome arrives through the cubit's state.
  useEffect(() => {
    void cubit.fetchArrears();
  }, [cubit]);

  // Keeps the same function between renders while the cubit stays the same, so the list below does
  // not get a new handler each time.
  const showMore = useCallback((list: ArrearsList) => void cubit.showMore(list), [cubit]);
  // Type and amount are passed on as they are, so either may be undefined and the payment screen
  // has to cope with that.
  const pay = (event: ArrearsModel) =>
    navigation.push('Payment', {
      eventTitle: event.eventType,
      amount: event.arrearsAmount,
    });

  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <TouchTarget visualSize={MENU_SIZE} accessibilityLabel="Menu" onPress={drawer.open}>
          {({ pressed }) => (
            <View style={[styles.menu, pressed && styles.menuPressed]}>
              <MaterialIcons name="menu" size={24} color={AppColors.deepPlum} />
            </View>
          )}
        </TouchTarget>
        <Text accessibilityRole="header" style={styles.title}>
          Arrears
        </Text>
        <View style={styles.menuSpacer} />
      </View>
      <ArrearsBody
        state={state}
        tab={tab}
        onSelectTab={setTab}
        onRetry={() => void cubit.fetchArrears()}
        onPay={pay}
        onShowMore={showMore}
      />
    </View>
  );
}

interface BodyProps {
  state: ArrearsState;
  tab: number;
  onSelectTab: (tab: number) => void;
  onRetry: () => void;
  onPay: (event: ArrearsModel) => void;
  onShowMore: (list: ArrearsList) => void;
}

/**
 * Loading and failure share one scroll view; everything else falls through to the overview,
 * including the state before the first read, so a new state class would show zero totals until it
 * gets a branch here.
 */
function ArrearsBody({ state, tab, onSelectTab, onRetry, onPay, onShowMore }: BodyProps) {
  if (state instanceof ArrearsLoading || state instanceof ArrearsFailure) {
    return (
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {state instanceof ArrearsLoading ? (
          <ArrearsLoadingView />
        ) : (
          <ArrearsErrorView message={state.message} onRetry={onRetry} />
        )}
      </ScrollView>
    );
  }
  // The current time is taken anew on each render, so due labels are as fresh as the last redraw
  // but do not change by themselves at midnight.
  return (
    <ArrearsOverviewView
      // Nothing read yet shows as an empty overview with zero totals.
      overview={state instanceof ArrearsLoaded ? state.overview : EMPTY_ARREARS_OVERVIEW}
      tab={tab}
      onSelectTab={onSelectTab}
      now={new Date()}
      onPay={onPay}
      onShowMore={onShowMore}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  menu: {
    width: MENU_SIZE,
    height: MENU_SIZE,
    borderRadius: MENU_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuSpacer: { width: MENU_SIZE },
  menuPressed: { backgroundColor: withOpacity(AppColors.brandPlum, 0.08) },
  title: AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '800' }),
  content: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: MESSAGE_BAR_ROOM },
});
