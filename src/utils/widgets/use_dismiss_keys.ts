import { useEffect, useEffectEvent } from 'react';
import { BackHandler, Platform } from 'react-native';

import { useEscapeKey } from './use_escape_key';

/**
 * The keys people close an open sheet, dialog or picker with: Android's Back button on a phone
 * and Escape on the web. Back closes the most recently opened layer only and goes no further
 * (the page under it stays); on the web the browser's Back belongs to navigation.
 */
export function useDismissKeys(active: boolean, onDismiss: () => void): void {
  useEscapeKey(active, onDismiss);
  const dismiss = useEffectEvent(onDismiss);
  useEffect(() => {
    if (!active || Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
