import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { CardStackPlatform, CardStackProps, CardSwiperDirection } from './card_stack';
import { CardStackEngine } from './card_stack_engine';
import { useClickGuard } from './click_guard';

const SPRING = { damping: 18, stiffness: 220, mass: 0.8 };
/**
 * The browser draws each card once into a layer of its own and only moves it
 * while it is dragged; otherwise every frame paints the card's photo again.
 */
const LAYER = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : undefined;
/** How far a finger moves before the card follows it. */
const PAN_START = 4;

interface CardMoves {
  flyOut: (direction: CardSwiperDirection) => void;
  springBack: () => void;
  /** Back in the middle at once: the same card comes again (a deck of one). */
  reset: () => void;
}

interface CardProps {
  index: number;
  isTop: boolean;
  props: CardStackProps;
  /** 0 while the top card rests, 1 once it has moved the threshold away; drives the card behind. */
  progress: SharedValue<number>;
  /** A card brought back by undo flies in from the side it left by. */
  enterFrom: CardSwiperDirection | undefined;
  offscreen: number;
  register: (commands: CardMoves) => void;
  onDrag: (dx: number, dy: number) => void;
  onRelease: (dx: number, dy: number) => void;
  onFlownOut: (direction: CardSwiperDirection) => void;
  /** A card starts moving (a drag, a swipe by button) or has come to rest. */
  onMoving: (moving: boolean) => void;
}

function target(direction: CardSwiperDirection, offscreen: number): { x: number; y: number } {
  switch (direction) {
    case 'left':
      return { x: -offscreen, y: 0 };
    case 'right':
      return { x: offscreen, y: 0 };
    case 'top':
      return { x: 0, y: -offscreen * 1.6 };
    case 'bottom':
      return { x: 0, y: offscreen * 1.6 };
    default:
      return { x: 0, y: 0 };
  }
}

function Card({ index, isTop, props, progress, enterFrom, offscreen, register, onDrag, onRelease, onFlownOut, onMoving }: CardProps) {
  const [start] = useState(() => target(enterFrom ?? 'none', offscreen));
  const tx = useSharedValue(start.x);
  const ty = useSharedValue(start.y);
  const lastSide = useSharedValue(0);
  const { threshold, maxAngle, duration, scale, backCardOffset, isDisabled } = props;

  useEffect(() => {
    if (enterFrom === undefined) return;
    const from = target(enterFrom, offscreen);
    tx.set(from.x);
    ty.set(from.y);
    tx.set(withTiming(0, { duration, easing: Easing.out(Easing.quad) }));
    ty.set(withTiming(0, { duration, easing: Easing.out(Easing.quad) }));
  }, [enterFrom, duration, offscreen, tx, ty]);

  useEffect(() => {
    if (!isTop) return;
    progress.set(0);
    // A card that was swiped before (the deck loops) comes back to the middle.
    if (enterFrom === undefined) {
      tx.set(0);
      ty.set(0);
    }
    register({
      flyOut: (direction) => {
        onMoving(true);
        const end = target(direction, offscreen);
        progress.set(withTiming(1, { duration }));
        ty.set(withTiming(end.y, { duration }));
        tx.set(
          withTiming(end.x, { duration }, (finished) => {
            if (finished) scheduleOnRN(onFlownOut, direction);
          }),
        );
      },
      // A refused or short drag springs back from wherever the card is.
      springBack: () => {
        tx.set(
          withSpring(0, SPRING, (finished) => {
            if (finished) scheduleOnRN(onMoving, false);
          }),
        );
        ty.set(withSpring(0, SPRING));
        progress.set(withTiming(0, { duration }));
      },
      reset: () => {
        tx.set(0);
        ty.set(0);
        progress.set(0);
      },
    });
    // Only a card that comes on top registers; the callbacks it is handed read the stack's latest state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop]);

  const node = useRef<View>(null);
  const dragged = useSharedValue(false);
  /** Counts the drags begun, so that a drag's late clean-up leaves a newer drag's guard up. */
  const drags = useSharedValue(0);
  useClickGuard(node, dragged);
  // The gesture is made once per top/disabled state: a redraw of the screen during a drag
  // (the stamp shows) must not hand the detector a new gesture. Its callbacks read the latest ones.
  const [handlers] = useState(() => new Map<'drag' | 'release' | 'start', (dx: number, dy: number) => void>());
  useLayoutEffect(() => {
    handlers.set('drag', onDrag);
    handlers.set('release', onRelease);
    handlers.set('start', () => onMoving(true));
  });
  const pan = useMemo(() => {
    const drag = (dx: number, dy: number) => handlers.get('drag')?.(dx, dy);
    const start = () => handlers.get('start')?.(0, 0);
    const released = (dx: number, dy: number) => {
      // The click, when one comes, follows the button's release at once. A busy browser may deliver
      // a second drag's release (and its click) after this one's time is up: only the last drag ends the guard.
      const drag = drags.get();
      setTimeout(() => {
        if (drags.get() === drag) dragged.set(false);
      }, 300);
      handlers.get('release')?.(dx, dy);
    };
    return Gesture.Pan()
      .enabled(isTop && !isDisabled)
      .minDistance(PAN_START)
      .onStart(() => {
        drags.set(drags.get() + 1);
        dragged.set(true);
        scheduleOnRN(start);
      })
      .onUpdate((event) => {
        const dx = event.translationX;
        const dy = event.translationY;
        dragged.set(true);
        tx.set(dx);
        ty.set(dy);
        progress.set(Math.min(1, Math.max(Math.abs(dx), Math.abs(dy)) / Math.max(threshold, 1)));
        // Tell the screen only when the side changes (as the engine reads sides), not on every frame.
        const horizontal = dx > 1 ? 1 : dx < -1 ? -1 : 0;
        const vertical = Math.abs(dy) > Math.abs(dx) && Math.abs(dy) > 1 ? (dy < 0 ? -1 : 1) : 0;
        const side = horizontal * 3 + vertical;
        if (side !== lastSide.get()) {
          lastSide.set(side);
          scheduleOnRN(drag, dx, dy);
        }
      })
      .onEnd((event) => {
        lastSide.set(0);
        scheduleOnRN(released, event.translationX, event.translationY);
      });
  }, [isTop, isDisabled, threshold, dragged, drags, tx, ty, progress, lastSide, handlers]);

  const style = useAnimatedStyle(() => {
    if (isTop) {
      const angle = interpolate(tx.value, [-threshold, 0, threshold], [-maxAngle, 0, maxAngle], 'clamp');
      return { transform: [{ translateX: tx.value }, { translateY: ty.value }, { rotate: `${angle}deg` }] };
    }
    const grow = interpolate(progress.value, [0, 1], [scale, 1], 'clamp');
    const lower = interpolate(progress.value, [0, 1], [backCardOffset.y, 0], 'clamp');
    const aside = interpolate(progress.value, [0, 1], [backCardOffset.x, 0], 'clamp');
    return { transform: [{ translateX: aside }, { translateY: lower }, { scale: grow }] };
  });

  return (
    <GestureDetector gesture={pan}>
      <Animated.View ref={node} testID={`card_stack.card.${index}`} style={[StyleSheet.absoluteFill, LAYER, style]}>
        {props.cardBuilder(index)}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The swipeable card stack of Android and the browser: the top card follows
 * the finger or the mouse on the UI thread, tilts with the drag, and leaves
 * past the threshold; the card behind grows as it goes.
 */
function GestureCardStack(props: CardStackProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [stack] = useState(() => new CardStackEngine(latest));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [entering, setEntering] = useState<{ index: number; direction: CardSwiperDirection } | undefined>(undefined);
  const progress = useSharedValue(0);
  const top = useRef<CardMoves | undefined>(undefined);
  const busy = useRef(false);
  const { width } = useWindowDimensions();
  const offscreen = width * 1.5;
  const frame = useRef<View>(null);
  // The browser build marks the stack while a card moves, so that costly effects inside the cards can rest meanwhile.
  const onMoving = (moving: boolean) => {
    if (Platform.OS !== 'web') return;
    (frame.current as unknown as HTMLElement | null)?.setAttribute?.('data-card-moving', moving ? 'true' : 'false');
  };

  const finish = (direction: CardSwiperDirection) => {
    busy.current = false;
    onMoving(false);
    const before = stack.index;
    if (stack.complete(direction)) {
      setEntering(undefined);
      if (stack.index === before) top.current?.reset();
      redraw();
    } else {
      top.current?.springBack();
    }
  };

  const onRelease = (dx: number, dy: number) => {
    stack.dragEnded();
    const direction = latest.current.isDisabled ? 'none' : stack.release(dx, dy);
    if (direction === 'none' || !top.current) {
      top.current?.springBack();
      return;
    }
    busy.current = true;
    top.current.flyOut(direction);
  };

  useEffect(() => {
    return props.controller.attach({
      swipe: (direction) => {
        if (busy.current || !top.current) return false;
        busy.current = true;
        top.current.flyOut(direction);
        return true;
      },
      undo: () => {
        if (busy.current) return;
        const back = stack.undo();
        if (!back) return;
        setEntering(back);
        redraw();
      },
    });
  }, [props.controller, stack]);

  const shown = stack.visibleIndexes(props);
  return (
    <View
      ref={frame}
      testID={props.testID ?? 'card_stack'}
      style={[
        styles.frame,
        { paddingLeft: props.padding.left, paddingRight: props.padding.right, paddingTop: props.padding.top, paddingBottom: props.padding.bottom },
      ]}
    >
      <View style={styles.fill}>
        {[...shown].reverse().map((index, order) => {
          const isTop = order === shown.length - 1;
          return (
            <Card
              key={index}
              index={index}
              isTop={isTop}
              props={props}
              progress={progress}
              enterFrom={isTop && entering?.index === index ? entering.direction : undefined}
              offscreen={offscreen}
              register={(commands) => {
                top.current = commands;
              }}
              onDrag={(dx, dy) => stack.dragUpdate(dx, dy)}
              onRelease={onRelease}
              onFlownOut={finish}
              onMoving={onMoving}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  fill: { flex: 1 },
});

export const gestureCardStack: CardStackPlatform = { CardStack: GestureCardStack };
