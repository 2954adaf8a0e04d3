import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { MessageBarLayer } from '@/utils/message_bar_layer';

/** How long every transient message stays on screen. */
export const MESSAGE_BAR_DURATION_MS = 4000;

/** Gap between a bar and what it stands above (a bottom action area or the window's foot). */
const BAR_GAP = 12;

/**
 * Room a scrolling list leaves below its last row, so that a bar shown at the foot of the
 * screen never hides the last rows once the list is scrolled to its end.
 */
export const MESSAGE_BAR_ROOM = 88;

export type MessageTone = 'default' | 'error' | 'success';

interface MessageBar {
  show(text: string, tone?: MessageTone): void;
}

/**
 * Bottom action areas (a step's Previous/Next, a Save button, the bottom bar) report how far
 * their top edge stands above the window's foot, so that bars are shown above all of them.
 */
interface MessageBarClearance {
  report(key: number, height: number | null): void;
  nextKey(): number;
  /** Areas measure themselves again just before a bar shows (a keyboard may have moved them). */
  onShow(measure: () => void): () => void;
}

interface Shown {
  id: number;
  text: string;
  tone: MessageTone;
}

const MessageBarContext = createContext<MessageBar | null>(null);
const ClearanceContext = createContext<MessageBarClearance | null>(null);

/**
 * Floating message bars above every screen; a new message replaces the one on show. A bar
 * stands above every bottom action area on show, so it never lies over a button the user
 * must tap next, and a tap on it dismisses it.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [areas, setAreas] = useState<ReadonlyMap<number, number>>(new Map());
  const keys = useRef(0);
  const measures = useRef(new Set<() => void>());
  const show = useCallback((text: string, tone: MessageTone = 'default') => {
    for (const measure of measures.current) measure();
    setShown((previous) => ({ id: (previous?.id ?? 0) + 1, text, tone }));
  }, []);
  const dismiss = useCallback(() => setShown(null), []);
  const value = useMemo(() => ({ show }), [show]);
  const clearance = useMemo<MessageBarClearance>(
    () => ({
      nextKey: () => ++keys.current,
      onShow: (measure) => {
        measures.current.add(measure);
        return () => measures.current.delete(measure);
      },
      report: (key, height) =>
        setAreas((previous) => {
          if (height === null ? !previous.has(key) : previous.get(key) === height) return previous;
          const next = new Map(previous);
          if (height === null) next.delete(key);
          else next.set(key, height);
          return next;
        }),
    }),
    [],
  );
  const above = Math.max(0, ...areas.values());
  return (
    <ClearanceContext.Provider value={clearance}>
      <MessageBarContext.Provider value={value}>
        {children}
        {/* The bars' layer over the whole app, drawn after its pages, so a bar stands above
            every page, sheet and dialog; each message mounts a bar of its own. */}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {shown && (
            <MessageBarLayer
              key={shown.id}
              text={shown.text}
              tone={shown.tone}
              bottom={above + BAR_GAP}
              onDismiss={dismiss}
            />
          )}
        </View>
      </MessageBarContext.Provider>
    </ClearanceContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error('useMessageBar needs MessageBarHost above it');
  return bar;
}

/**
 * For a bottom action area: call the returned `report` with the height of the area's top edge
 * above the window's foot whenever it is laid out, and with null when it goes away or its
 * screen is covered; `measure` is called again just before each bar shows. Outside a host (a
 * screen rendered alone in a test) it does nothing.
 */
export function useMessageBarClearance(measure?: () => void): (height: number | null) => void {
  const clearance = useContext(ClearanceContext);
  const key = useRef<number | null>(null);
  useEffect(
    () => (clearance && measure ? clearance.onShow(measure) : undefined),
    [clearance, measure],
  );
  return useCallback(
    (height: number | null) => {
      if (!clearance) return;
      key.current ??= clearance.nextKey();
      clearance.report(key.current, height === null ? null : Math.max(0, Math.round(height)));
    },
    [clearance],
  );
}
