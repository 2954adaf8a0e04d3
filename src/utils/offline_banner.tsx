/*
 * Shows or hides the offline row from the last answer held by `ConnectivityService`, which the
 * component starts watching when it mounts. Whatever stands topmost takes the status bar's inset:
 * the row while offline, the children otherwise.
 */
import { MaterialIcons } from '@/utils/icons/material_icons';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectivityService } from '@/utils/connectivity_service';
import { AppColors, FontFamilies } from '@/utils/theme/app_palette';

export const OFFLINE_TEXT = 'Offline — showing what is saved on this phone';

/**
 * Defined outside the component so its identity is stable; a new function on each render would
 * make React subscribe again each time.
 */
const subscribe = (onChange: () => void) => ConnectivityService.lastAnswer.addListener(onChange);
/**
 * Compares with false exactly, so an undefined answer, before any check, keeps the banner away.
 */
const isOffline = () => ConnectivityService.lastAnswer.value === false;

/**
 * A quiet row under the status bar while the app believes it is offline, above `children`: it
 * takes its own room instead of lying over them, and takes the status bar's inset from them.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const offline = useSyncExternalStore(subscribe, isOffline);
  const insets = useSafeAreaInsets();
  // What `watchConnection` returns becomes the effect's cleanup, so it must be a function or
  // undefined.
  useEffect(() => ConnectivityService.watchConnection(), []);

  // The provider is rendered in both states and only its value changes. Wrapping the children only
  // while offline would remount them, losing their state, each time the banner came or went.
  return (
    <>
      {offline && (
        <View role="status" style={[styles.banner, { paddingTop: insets.top + 6 }]}>
          <MaterialIcons name="cloud-off" size={16} color={AppColors.ink} />
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingBottom: 6,
    paddingHorizontal: 16,
    backgroundColor: AppColors.timeAmberBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.timeAmberIcon,
  },
  text: {
    flexShrink: 1,
    fontFamily: FontFamilies.poppinsMedium,
    fontSize: 12,
    lineHeight: 16,
    color: AppColors.ink,
  },
});
