import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppPalette } from '@/utils/theme/app_palette';

import { BottomActionArea } from './bottom_action_area';
import { useDismissKeys } from './use_dismiss_keys';
import { SheetHandle } from './sheet_handle';

interface Props {
  visible: boolean;
  /**
   * Called for every way of closing: backdrop tap, Android's Back, Escape on the web, dragging
   * the handle down.
   */
  onDismiss: () => void;
  title?: string;
  /** Largest height of the sheet as a share of the window height. */
  maxHeightFraction?: number;
  children: ReactNode;
  /** The sheet's buttons (a Save/Cancel row): kept in view below the scrolling content. */
  footer?: ReactNode;
}

/** How far the handle must be dragged down before letting go closes the sheet. */
const DISMISS_DRAG = 80;
const ENTER_OFFSET = 48;

/**
 * A sheet rising from the bottom edge over a dimmed page, with a drag handle and a title. Its
 * content scrolls once it reaches the height limit.
 */
export function BottomSheet({
  visible,
  onDismiss,
  title,
  maxHeightFraction = 0.7,
  children,
  footer,
}: Props) {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(ENTER_OFFSET));
  // Counts the times the sheet came to rest. The footer's action area is measured afresh each
  // time: measured while the sheet still slides in, it would let a message bar lie over the
  // buttons once the sheet is up.
  const [rests, setRests] = useState(0);
  const cameToRest = useCallback(({ finished }: { finished: boolean }) => {
    if (finished) setRests((count) => count + 1);
  }, []);

  useDismissKeys(visible, onDismiss);

  useEffect(() => {
    if (!visible) return;
    offset.setValue(ENTER_OFFSET);
    Animated.spring(offset, {
      toValue: 0,
      useNativeDriver: false,
      bounciness: 0,
      speed: 18,
    }).start(cameToRest);
  }, [visible, offset, cameToRest]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, gesture) => gesture.dy > 4,
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          if (gesture.dy > DISMISS_DRAG || gesture.vy > 1.2) {
            onDismiss();
            return;
          }
          Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(cameToRest);
        },
      }),
    [offset, onDismiss, cameToRest],
  );

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={styles.surface}
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <Animated.View
            style={[
              styles.sheet,
              { maxHeight: height * maxHeightFraction, paddingBottom: bottom + 16 },
              { transform: [{ translateY: offset }] },
            ]}
          >
            <View {...drag.panHandlers} style={styles.grip}>
              <SheetHandle style={styles.handle} />
              {title ? (
                <Text accessibilityRole="header" style={styles.title}>
                  {title}
                </Text>
              ) : null}
            </View>
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.bodyContent}
              keyboardShouldPersistTaps="handled"
            >
              {children}
            </ScrollView>
            {footer ? (
              <BottomActionArea key={rests} style={styles.footer}>
                {footer}
              </BottomActionArea>
            ) : null}
          </Animated.View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginTop: 0, marginBottom: 0 },
  surface: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    ...AppPalette.sheetShadow,
  },
  grip: { paddingTop: 10, paddingHorizontal: 22, paddingBottom: 6 },
  handle: { marginBottom: 14 },
  title: {
    ...AppPalette.jakarta({ color: AppColors.ink, fontSize: 18, fontWeight: '700' }),
    marginBottom: 6,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 4 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
