import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { AppColors, FontFamilies } from '@/utils/theme/app_palette';

/** How long every transient message stays on screen. */
export const MESSAGE_BAR_DURATION_MS = 4000;

export type MessageTone = 'default' | 'error' | 'success';

interface MessageBar {
  show(text: string, tone?: MessageTone): void;
}

interface Shown {
  id: number;
  text: string;
  tone: MessageTone;
}

const MessageBarContext = createContext<MessageBar | null>(null);

const backgrounds: Record<MessageTone, string> = {
  default: AppColors.ink,
  error: '#D32F2F',
  success: AppColors.successGreen,
};

/** Floating message bars above every screen; a new message replaces the one on show. */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const show = useCallback((text: string, tone: MessageTone = 'default') => {
    setShown((previous) => ({ id: (previous?.id ?? 0) + 1, text, tone }));
  }, []);
  const value = useMemo(() => ({ show }), [show]);
  return (
    <MessageBarContext.Provider value={value}>
      {children}
      {/* A portal of its own, mounted afresh for each message, so the bar stands above any
          sheet or dialog already open (they are portals too, drawn in the order they mount). */}
      <Portal key={shown?.id}>
        <Snackbar
          visible={shown !== null}
          onDismiss={() => setShown(null)}
          duration={MESSAGE_BAR_DURATION_MS}
          style={[styles.bar, { backgroundColor: backgrounds[shown?.tone ?? 'default'] }]}
          wrapperStyle={styles.wrapper}
        >
          <Text accessibilityRole="alert" style={styles.text}>
            {shown?.text ?? ''}
          </Text>
        </Snackbar>
      </Portal>
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error('useMessageBar needs MessageBarHost above it');
  return bar;
}

const styles = StyleSheet.create({
  wrapper: { zIndex: 1000 },
  bar: { borderRadius: 14, marginHorizontal: 16, marginBottom: 24 },
  text: { color: AppColors.white, fontFamily: FontFamilies.poppinsMedium, fontSize: 14 },
});
