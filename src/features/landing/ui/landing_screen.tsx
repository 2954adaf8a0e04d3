/*
 * Draws the shell around the signed-in member's tabs: the chosen tab, the bottom bar and a side
 * drawer whose panel is first built when it is needed. The screen owns the tab index and the
 * drawer's open state; tabs reach the drawer through a context, and the drawer's rows act through
 * callbacks that close it. What the drawer displays from the cubit and the sync service is read in
 * `ShellDrawer`, so those changes redraw the panel and not the tab. Sync and the privacy policy
 * run on without the screen, so their messages are held back once it has gone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { MaterialIcons } from '@/utils/icons/material_icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { debugLog } from '@/core/platform/logger';
import { ArrearsCubit } from '@/features/arreas/cubit/arrears_cubit';
import type { UserModel } from '@/features/auth/models/user_model';
import { errorText } from '@/utils/api/error_message';
import { CustomDrawer } from '@/utils/custom_drawer';
import { CustomNavBarWidget } from '@/utils/custom_nav_bar_widget';
import { LandingDrawerContext, type LandingDrawer } from '@/utils/drawer_context';
import type { DrawerMenuItem } from '@/utils/drawer_menu_item';
import { useAppCubit, useSignedInMember } from '@/utils/global_providers';
import { useMessageBar } from '@/utils/message_bar';
import { HOME_TABS } from './home_tabs';
import { useLogOut } from '@/utils/navigation/use_log_out';
import { useCubitState } from '@/utils/state/cubit_hooks';
import { SyncService } from '@/utils/sync/sync_service';
import { AppColors, withOpacity } from '@/utils/theme/app_palette';
import { useLastSuccessfulSync, useSyncRunning } from '@/utils/use_sync_state';
import { useDismissKeys } from '@/utils/widgets/use_dismiss_keys';

import { countRecordsWaiting, logOut, openPrivacyPolicy } from '../services/shell_actions';

import { drawerBalanceText, drawerDisplayName, lastSyncText, waitingText } from './landing_rules';

/**
 * Built once from `HOME_TABS`, so the bar gets the same array on each draw and its positions match
 * `tabIndex`.
 */
const barItems = HOME_TABS.map((tab) => tab.item);

/** The signed-in member's home: one tab at a time, the floating bottom bar and the side drawer. */
export function LandingScreen() {
  const user = useSignedInMember();
  const arrearsCubit = useAppCubit(ArrearsCubit);
  const messageBar = useMessageBar();
  // The drawer takes 84% of the window, but 320 at most: a width of 360 gives 302.4, while 400
  // would give 336 and is held to 320.
  const { width } = useWindowDimensions();
  const [tabIndex, setTabIndex] = useState(0);
  // `tabIndex` must stay a valid position in `HOME_TABS`. It also keys the view around the tab, so
  // choosing another tab unmounts the old screen with its local state and starts the new one from
  // scratch.
  const Tab = HOME_TABS[tabIndex].screen;
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A swipe on the phone shows the panel before the drawer counts as open.
  const [swiped, setSwiped] = useState(false);
  // `swiped` is never set back to false; only its first change matters, since a panel once drawn
  // stays drawn.
  const drawerDrawn = useDrawnOnceShown(drawerOpen || swiped);
  // Lets the promises below see whether the screen is still there when they settle; a ref, because
  // changing it must not cause a redraw.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup may run without the screen going away, as when the cubit
    // changes or React's strict mode repeats effects; the messages would then stay silent for
    // good.
    mounted.current = true;
    void arrearsCubit.fetchArrears();
    return () => {
      mounted.current = false;
    };
  }, [arrearsCubit]);

  // State setters never change, so the empty list is enough and the context value stays the same
  // object; tabs reading it are not redrawn when the drawer opens or closes.
  const drawer = useMemo<LandingDrawer>(
    () => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [],
  );
  // Android's Back and the web's Escape close the open drawer before anything else.
  useDismissKeys(drawerOpen, drawer.close);

  const syncNow = () => {
    drawer.close();
    const service = SyncService.instance;
    // Read at the moment of the tap instead of through a hook, so the answer is current and the
    // screen need not redraw with each run.
    if (service.isSyncing.value) {
      messageBar.show('Sync already in progress');
      return;
    }
    messageBar.show('Syncing...');
    // The run belongs to the service and goes on after the screen has gone, for instance after a
    // log-out; only the message depends on `mounted`.
    void service.syncAll().then(() => {
      if (mounted.current) messageBar.show('Sync complete');
    });
  };

  // Closes the drawer without waiting for the result; only a false answer brings up a message.
  const showPrivacyPolicy = () => {
    drawer.close();
    void openPrivacyPolicy().then((opened) => {
      if (!opened && mounted.current) {
        messageBar.show('Could not open the privacy policy', 'error');
      }
    });
  };

  const logOutNow = useLogOut(logOut);

  // Rebuilt on each draw because Home's `selected` follows `tabIndex`.
  const items: DrawerMenuItem[] = [
    {
      label: 'Home',
      icon: (style) => <MaterialCommunityIcons name="home-outline" {...style} />,
      selected: tabIndex === 0,
      onTap: () => {
        // On the first tab already, this changes nothing: the key stays 0 and the Home screen
        // keeps its state.
        setTabIndex(0);
        drawer.close();
      },
    },
    {
      label: 'Contact Support',
      icon: (style) => <MaterialIcons name="support-agent" {...style} />,
      selected: false,
      onTap: drawer.close,
    },
    {
      label: 'Sync',
      icon: (style) => <MaterialIcons name="sync" {...style} />,
      selected: false,
      onTap: syncNow,
    },
    {
      label: 'Privacy Policy',
      icon: (style) => <MaterialIcons name="privacy-tip" {...style} />,
      selected: false,
      sectionLabel: 'Other',
      onTap: showPrivacyPolicy,
    },
    {
      label: 'Help & FAQ',
      icon: (style) => <MaterialIcons name="help-outline" {...style} />,
      selected: false,
      onTap: drawer.close,
    },
    {
      label: 'About Us',
      icon: (style) => <MaterialIcons name="info-outline" {...style} />,
      selected: false,
      onTap: drawer.close,
    },
  ];
  const logoutItem: DrawerMenuItem = {
    label: 'Log Out',
    icon: (style) => <MaterialIcons name="logout" {...style} />,
    selected: false,
    onTap: logOutNow,
  };

  return (
    <LandingDrawerContext.Provider value={drawer}>
      <Drawer
        open={drawerOpen}
        onOpen={drawer.open}
        onClose={drawer.close}
        onGestureStart={() => setSwiped(true)}
        drawerType="front"
        drawerStyle={[styles.drawer, { width: Math.min(320, width * 0.84) }]}
        overlayStyle={styles.overlay}
        renderDrawerContent={() =>
          drawerDrawn ? (
            // Closed, the panel stays mounted off-screen; it must not be reachable then.
            <View aria-hidden={!drawerOpen} style={styles.fill}>
              <ShellDrawer
                open={drawerOpen}
                user={user}
                arrearsCubit={arrearsCubit}
                items={items}
                logoutItem={logoutItem}
                onClose={drawer.close}
              />
            </View>
          ) : null
        }
      >
        <View style={styles.page}>
          <View key={tabIndex} style={styles.fill}>
            <Tab />
          </View>
          <CustomNavBarWidget currentIndex={tabIndex} items={barItems} onTap={setTabIndex} />
        </View>
      </Drawer>
    </LandingDrawerContext.Provider>
  );
}

/**
 * Whether the drawer's panel is drawn: from the first time it shows on. Until then nothing of it
 * is on screen, so the sign-in's first draw and sync do not pay for it.
 */
function useDrawnOnceShown(showing: boolean): boolean {
  const [drawn, setDrawn] = useState(showing);
  // Setting state while drawing makes React repeat this component at once, before its children are
  // drawn. The `!drawn` test ends the repetition, and the returned `drawn || showing` is already
  // right on the first pass.
  if (showing && !drawn) setDrawn(true);
  return drawn || showing;
}

interface ShellDrawerProps {
  /**
   * Also decides whether the panel follows changes: the state hooks receive it and go quiet while
   * the drawer is closed.
   */
  open: boolean;
  user: UserModel | undefined;
  arrearsCubit: ArrearsCubit;
  items: readonly DrawerMenuItem[];
  logoutItem: DrawerMenuItem;
  onClose: () => void;
}

/** The drawer, redrawn on its own (without the tab) when what it shows changes while open. */
function ShellDrawer({ open, user, arrearsCubit, items, logoutItem, onClose }: ShellDrawerProps) {
  // Closed, the drawer is off screen: what it shows is read again when it opens.
  const arrears = useCubitState(arrearsCubit, open);
  // Undefined until the first count arrives, and passed on as such, so that the drawer does not
  // claim that nothing is waiting.
  const waiting = useRecordsWaiting(open);
  const lastSync = useLastSuccessfulSync(open);
  return (
    <CustomDrawer
      displayName={drawerDisplayName(user)}
      items={items}
      logoutItem={logoutItem}
      onClose={onClose}
      balanceText={drawerBalanceText(arrears)}
      syncStatus={{
        waiting: waiting === undefined ? undefined : waitingText(waiting),
        lastSync: lastSyncText(lastSync, new Date()),
      }}
    />
  );
}

/** The records still waiting for the server, counted each time the drawer opens or a run ends. */
function useRecordsWaiting(open: boolean): number | undefined {
  // Keeps the last count while the drawer is closed, while a new count is under way and after one
  // that failed.
  const [count, setCount] = useState<number>();
  const syncing = useSyncRunning(open);
  // With the drawer open and no run going on, it counts. A run starting triggers the cleanup and
  // the early return; its end changes `syncing` again and brings the next count.
  useEffect(() => {
    if (!open || syncing) return;
    // Each count has its own flag, so an answer arriving after the drawer closed or a run began is
    // dropped and cannot overwrite a newer one.
    let shown = true;
    countRecordsWaiting().then(
      (counted) => {
        if (shown) setCount(counted);
      },
      (error: unknown) =>
        debugLog(`[Landing] Counting the records to send failed: ${errorText(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [open, syncing]);
  return count;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: AppColors.page },
  drawer: { backgroundColor: AppColors.white, borderTopRightRadius: 28, overflow: 'hidden' },
  overlay: { backgroundColor: withOpacity(AppColors.dialogInk, 0.45) },
});
