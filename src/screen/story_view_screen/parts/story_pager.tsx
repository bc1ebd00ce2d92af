/*
 * Draws the pages around the controller's position and turns sideways drags into moves of that
 * position. A listener on the position decides which pages are built and reports a new centre
 * page, whether a finger or an animation caused the move. The width must be known first, since
 * both page offsets and drag distances depend on it.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import type { PagerController } from './pager_controller';

/** A move of more than this share of the width, or a flick, turns the page. */
const TURN_SHARE = 0.25;
/**
 * Compared with the gesture's vx, which is in points per millisecond.
 */
const FLICK_SPEED = 0.5;

/**
 * Pages side by side, each the full width, moved by the controller or by
 * hand. Only the pages in view are built: the centre one, and its
 * neighbour while a move is under way.
 */
export function StoryPager({
  controller,
  count,
  renderPage,
  onPageChange,
}: {
  controller: PagerController;
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChange: (index: number) => void;
}) {
  const [width, setWidth] = useState(0);
  // First and last index of the pages to build, both included.
  const [range, setRange] = useState<[number, number]>([controller.initialPage, controller.initialPage]);
  const centre = useRef(controller.initialPage);
  // Holds the latest callback, so a parent passing a new function on each render doesn't make the
  // listener below be removed and added again.
  const onChange = useRef(onPageChange);
  useEffect(() => {
    onChange.current = onPageChange;
  });

  useEffect(() => {
    const id = controller.position.addListener(({ value }) => {
      // The small margin absorbs rounding near a whole page: 1.0004 gives 1 and 1, so one page,
      // while 1.5 gives 1 and 2.
      const low = Math.max(0, Math.floor(value + 1e-3));
      const high = Math.min(count - 1, Math.ceil(value - 1e-3));
      // Returning the old pair lets React skip the render on frames where the same pages stay in
      // view.
      setRange((old) => (old[0] === low && old[1] === high ? old : [low, high]));
      // The centre changes halfway through a move, so the parent hears of the new page before the
      // animation ends.
      const nearest = Math.round(value);
      if (nearest !== centre.current) {
        centre.current = nearest;
        onChange.current(nearest);
      }
    });
    return () => controller.position.removeListener(id);
  }, [controller, count]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims a touch from the page's own controls once it is clearly sideways: 12 across and 7
        // down passes (12 > 10.5), 12 across and 9 down doesn't (12 < 13.5).
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          if (width <= 0) return;
          // Dragging leaves controller.page unchanged, so the total distance counts from the
          // starting page: from page 1, -97.5 at width 390 gives 1.25.
          const from = controller.page;
          controller.dragTo(Math.min(count - 1, Math.max(0, from - g.dx / width)));
        },
        onPanResponderRelease: (_e, g) => {
          const from = controller.page;
          let target = from;
          // At width 400 a drag of -120 turns to the next page, as does -40 at speed -0.6; a slow
          // -40 settles back. The clamp below keeps the first and last page in place.
          if (g.dx < -width * TURN_SHARE || g.vx < -FLICK_SPEED) target = from + 1;
          else if (g.dx > width * TURN_SHARE || g.vx > FLICK_SPEED) target = from - 1;
          controller.settle(Math.min(count - 1, Math.max(0, target)));
        },
        // A gesture taken away midway returns to the page it started from.
        onPanResponderTerminate: () => controller.settle(controller.page),
      }),
    [controller, count, width],
  );

  const pages: number[] = [];
  for (let i = range[0]; i <= range[1]; i++) pages.push(i);
  return (
    <View testID="story.pager" style={styles.root} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...responder.panHandlers}>
      {width > 0
        ? pages.map((i) => (
            <Animated.View
              key={i}
              testID={`story.pager.page.${i}`}
              style={[
                styles.page,
                { width, transform: [{ translateX: Animated.multiply(Animated.subtract(i, controller.position), width) }] },
              ]}
            >
              {renderPage(i)}
            </Animated.View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
