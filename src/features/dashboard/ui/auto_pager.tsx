import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

/** How long a page stays before the pager moves on by itself. */
export const PAGE_INTERVAL_MS = 8000;
/** How long the move from one page to the next takes. */
export const PAGE_TRANSITION_MS = 800;

/** A drag over this share of the width (or a quick flick) turns the page. */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.3;

const wrap = (position: number, count: number) => ((position % count) + count) % count;

/**
 * The moving part of the pager, outside React's render: the track's offset, the drag and the
 * timed moves. The track is an endless row of positions; position p shows page p mod count.
 */
class PagerMotion {
  readonly translate = new Animated.Value(0);
  readonly swipe: PanResponderInstance;
  private position = 0;
  private width = 0;
  private moving = false;
  private dragging = false;
  private count = 0;
  private onSettled: (position: number) => void = () => undefined;

  constructor() {
    this.swipe = PanResponder.create({
      onMoveShouldSetPanResponder: (_, gesture) =>
        this.count > 1 &&
        !this.moving &&
        Math.abs(gesture.dx) > 10 &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
      },
      onPanResponderMove: (_, gesture) => {
        this.translate.setValue(-this.position * this.width + gesture.dx);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, gesture) => {
        this.dragging = false;
        const far = Math.abs(gesture.dx) > this.width * TURN_SHARE;
        const quick = Math.abs(gesture.vx) > FLICK_SPEED;
        const step = far || quick ? (gesture.dx < 0 ? 1 : -1) : 0;
        this.moveTo(this.position + step);
      },
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.moveTo(this.position);
      },
    });
  }

  configure(count: number, onSettled: (position: number) => void): void {
    this.count = count;
    this.onSettled = onSettled;
  }

  /** The timer's step: ignored while the member drags or a move is under way. */
  advance(): void {
    if (this.count > 1 && !this.moving && !this.dragging) this.moveTo(this.position + 1);
  }

  layOut(width: number): void {
    this.width = width;
    this.translate.setValue(-this.position * width);
  }

  stop(): void {
    this.translate.stopAnimation();
  }

  private moveTo(target: number): void {
    this.moving = true;
    Animated.timing(this.translate, {
      toValue: -target * this.width,
      duration: PAGE_TRANSITION_MS,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      this.moving = false;
      // Stopped because the pager went away: nothing changed.
      if (!finished || target === this.position) return;
      this.position = target;
      this.onSettled(target);
    });
  }
}

interface Props {
  pages: readonly ReactNode[];
  height: number;
  /** Told the index of the page on show after every page change. */
  onPageChange: (index: number) => void;
}

/**
 * Full-width pages that advance by themselves, wrap around endlessly and can be swiped either
 * way. Only the neighbours of the page on show are drawn, so wrapping never jumps back visibly.
 */
export function AutoPager({ pages, height, onPageChange }: Props) {
  const count = pages.length;
  const [motion] = useState(() => new PagerMotion());
  const [position, setPosition] = useState(0);

  useEffect(() => {
    motion.configure(count, (settled) => {
      setPosition(settled);
      onPageChange(wrap(settled, count));
    });
  }, [motion, count, onPageChange]);

  useEffect(() => {
    const timer = setInterval(() => motion.advance(), PAGE_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      motion.stop();
    };
  }, [motion]);

  // The width only moves the track: the pages are placed in shares of it, so a new width
  // redraws nothing.
  const onLayout = (event: LayoutChangeEvent) => motion.layOut(event.nativeEvent.layout.width);

  const drawn = count > 1 ? [position - 1, position, position + 1] : [position];

  return (
    <View onLayout={onLayout} style={[styles.frame, { height }]} {...motion.swipe.panHandlers}>
      <Animated.View style={[styles.track, { transform: [{ translateX: motion.translate }] }]}>
        {drawn.map((at) => (
          <View
            key={at}
            aria-hidden={at !== position}
            style={[styles.page, { left: `${at * 100}%` }]}
          >
            {pages[wrap(at, count)]}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  track: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
});
