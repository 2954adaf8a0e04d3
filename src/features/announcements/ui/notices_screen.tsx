import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useAppCubit } from '@/utils/global_providers';
import type { RootStackParamList } from '@/utils/navigation/routes';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { AppColors } from '@/utils/theme/app_palette';
import { DotsIndicator } from '@/utils/widgets/dots_indicator';
import { PageHeading } from '@/utils/widgets/page_heading';
import { cardListPage } from '@/utils/widgets/card_list_page';
import { PageTopBar, TopBarAction } from '@/utils/widgets/page_top_bar';
import { EmptyMessage, FailureMessage } from '@/utils/widgets/status_message';

import { NoticeBellCubit } from '../cubit/notice_bell_cubit';
import { NoticesCubit } from '../cubit/notices_cubit';
import { NoticesFailure, NoticesLoaded, type NoticesState } from '../cubit/notices_state';
import type { AnnouncementModel } from '../models/announcement_model';

import { NoticeCard } from './notice_card';

type Props = NativeStackScreenProps<RootStackParamList, 'Notices'>;

/**
 * The parish's active notices, newest first, as the phone has them stored; a pull (or the top
 * bar's refresh, where a pointer cannot pull) starts a sync run, and the list is read again
 * whenever a run ends. Listing them clears the bell's dot.
 */
export function NoticesScreen({ navigation }: Props) {
  const bell = useAppCubit(NoticeBellCubit);
  const [cubit] = useState(() => new NoticesCubit(bell));
  const state = useCubitState(cubit);
  const [refreshing, setRefreshing] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    cubit.follow();
    return () => {
      shown.current = false;
      cubit.close();
    };
  }, [cubit]);

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void cubit.refresh().finally(() => {
      if (shown.current) setRefreshing(false);
    });
  };

  return (
    <View style={styles.page}>
      <PageTopBar
        title="Notices"
        onBack={() => navigation.goBack()}
        action={
          <TopBarAction
            icon="refresh"
            label="Refresh notices"
            busy={refreshing}
            onPress={refresh}
          />
        }
      />
      <NoticesBody
        state={state}
        refreshing={refreshing}
        onRefresh={refresh}
        onRetry={() => void cubit.fetchNotices()}
      />
    </View>
  );
}

interface BodyProps {
  state: NoticesState;
  refreshing: boolean;
  onRefresh: () => void;
  onRetry: () => void;
}

function NoticesBody({ state, refreshing, onRefresh, onRetry }: BodyProps) {
  if (state instanceof NoticesFailure) {
    return (
      <FailureMessage title="Unable to load notices" message={state.message} onRetry={onRetry} />
    );
  }
  if (!(state instanceof NoticesLoaded)) {
    return (
      <View style={styles.loading}>
        <DotsIndicator size={14} label="Loading notices" />
      </View>
    );
  }
  return (
    <FlatList
      testID="notices-list"
      data={state.notices}
      keyExtractor={noticeKey}
      renderItem={({ item }) => <NoticeCard notice={item} />}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={NoticesHeader}
      ListEmptyComponent={NoticesEmptyView}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[AppColors.brandPlum]}
          tintColor={AppColors.brandPlum}
        />
      }
      initialNumToRender={6}
      windowSize={7}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    />
  );
}

const noticeKey = (notice: AnnouncementModel, position: number) =>
  notice.id === undefined ? `at-${position}` : String(notice.id);

function NoticesEmptyView() {
  return (
    <EmptyMessage
      icon="notifications-none"
      title="No notices yet"
      text="Notices from the parish will appear here."
    />
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

function NoticesHeader() {
  return (
    <View style={styles.header}>
      <PageHeading title="Parish notices" intro="News and reminders from the parish office." />
    </View>
  );
}

const styles = StyleSheet.create({
  ...cardListPage,
});
