/*
 * Draws one member's stories as a full-screen page with progress bars at its top or bottom, and
 * turns touches into calls on a `StoryViewState`. The mount effect builds that state, hands it
 * callbacks, a clock and a factory for progress controllers, and starts it. One `Animated.Value`
 * is shared: the progress controller's sink moves it and `PageBar` receives it, so progress needs
 * no React render per step. A press on the main area is reported as down, then as either up or
 * cancel.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Easing, Platform as RNPlatform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientView } from '../platform/gradient/gradient_view';
import { AppColors } from '../utils/color_res';
import { PageBar } from './page_bar';
import { IndicatorHeight, indicatorHeightOf, ProgressPosition } from './playback_state';
import { ProgressController, type ProgressSink } from './progress_controller';
import type { StoryController } from './story_controller';
import { realClock, type StoryClock } from './story_clock';
import { StoryImage } from './story_image';
import type { StoryItem } from './story_item';
import { StoryTextPage } from './story_text_page';
import { StoryVideo } from './story_video';
import { StoryViewState } from './story_view_state';

/** The strip along the left edge whose tap goes back. */
export const BACK_STRIP_WIDTH = 70;
/** A press that moves this far is a drag, not a tap. */
const DRAG_SLOP = 10;

/**
 * `items`, `controller` and `clock` are read once, when the mount effect builds the player; later
 * ones don't reach it. The callbacks are looked up at each call, and the other props at each
 * render.
 */
export interface StoryViewProps {
  items: StoryItem[];
  controller: StoryController;
  onComplete: () => void;
  onPreviousUser: () => void;
  onStoryShow: (item: StoryItem) => void;
  progressPosition?: ProgressPosition;
  indicatorColor?: string;
  header?: (item: StoryItem) => ReactNode;
  /** The player's time; the real clock unless a test passes its own. */
  clock?: StoryClock;
}

/**
 * Only draws: `start()` gets no callback, since a page ends by the controller's own timer. A 5000
 * ms page stopped at 0.4 and run on gets `run(0.4, 3000)`. The web has no native driver.
 */
function animatedSink(value: Animated.Value): ProgressSink {
  const useNativeDriver = RNPlatform.OS !== 'web';
  return {
    run(from, ms) {
      value.stopAnimation();
      value.setValue(from);
      // Linear, to match `ProgressController.value`; with the default easing the bar would stand
      // elsewhere than the value and jump at `hold`.
      Animated.timing(value, { toValue: 1, duration: ms, easing: Easing.linear, useNativeDriver }).start();
    },
    hold(at) {
      value.stopAnimation();
      value.setValue(at);
    },
  };
}

/** The page's own media view; only the current page's is ever built. */
function PageView({ item }: { item: StoryItem }) {
  const view = item.view;
  // A key of its own per page makes React unmount the old media view even when the next one is of
  // the same kind, so its cleanup runs and its state starts afresh.
  if (view.kind === 'image') return <StoryImage key={view.key} loader={view.loader} controller={view.controller} />;
  if (view.kind === 'video') return <StoryVideo key={view.key} loader={view.loader} controller={view.controller} />;
  return <StoryTextPage key={view.key} text={view.text} />;
}

/** Plays one member's stories: full-screen pages under a row of progress bars. */
export function StoryView(props: StoryViewProps) {
  const insets = useSafeAreaInsets();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [progress] = useState(() => new Animated.Value(0));
  const [state, setState] = useState<StoryViewState | undefined>(undefined);
  // React skips a state set to the same object, so changes inside the `StoryViewState` reach the
  // screen through this counter.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const press = useRef({ dragged: false, x: 0, y: 0 });

  useEffect(() => {
    const clock = latest.current.clock ?? realClock;
    const sink = animatedSink(progress);
    const created = new StoryViewState(
      latest.current.items,
      latest.current.controller,
      {
        onComplete: () => latest.current.onComplete(),
        onPreviousUser: () => latest.current.onPreviousUser(),
        onStoryShow: (item) => latest.current.onStoryShow(item),
        redraw,
      },
      clock,
      (ms, done) => new ProgressController(ms, clock, done, sink),
    );
    setState(created);
    // The page's media view mounts in the render that follows, so the `controller.pause()` of its
    // effect comes after `start()` has run.
    created.start();
    return () => created.dispose();
  }, [progress]);

  const item = state?.displayedStory;
  const barHeight = indicatorHeightOf(IndicatorHeight.small);
  const bars = (
    <View style={[styles.bars, { paddingTop: 8 + insets.top }]}>
      <PageBar
        pages={state?.items ?? []}
        progress={progress}
        barHeight={barHeight}
        barColor={props.indicatorColor ?? '#FFFFFF'}
      />
    </View>
  );
  const atTop = (props.progressPosition ?? ProgressPosition.top) === ProgressPosition.top;
  return (
    <View testID="story.view" style={styles.root}>
      <View testID={item ? `story.page.${item.storyId}` : undefined} style={[styles.page, { top: insets.top, bottom: 0 }]}>
        {item ? <PageView item={item} /> : null}
      </View>
      <GradientView
        style={StyleSheet.absoluteFill}
        gradient={{
          colors: [`${AppColors.black.slice(0, 7)}B3`, '#00000000', '#00000000'],
          stops: [0, 0.25, 1],
          start: { x: 0.5, y: 0 },
          end: { x: 0.5, y: 1 },
        }}
      />
      {atTop ? bars : null}
      <View
        testID="story.press"
        style={styles.pressArea}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderGrant={(e) => {
          press.current = { dragged: false, x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
          state?.pressDown();
        }}
        onResponderMove={(e) => {
          const p = press.current;
          if (p.dragged) return;
          // Measured from where the press began: 6 across and 8 down is exactly 10 and still a
          // tap, 7 and 8 is about 10.6 and a drag.
          if (Math.hypot(e.nativeEvent.pageX - p.x, e.nativeEvent.pageY - p.y) > DRAG_SLOP) {
            // Keeps the cancel to one per press: later moves return early, and the release or
            // terminate that follows stays silent.
            p.dragged = true;
            state?.pressCancel();
          }
        }}
        onResponderRelease={() => {
          if (!press.current.dragged) state?.pressUp();
        }}
        onResponderTerminate={() => {
          if (!press.current.dragged) state?.pressCancel();
        }}
      />
      <View
        testID="story.back"
        style={styles.backStrip}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => true}
        onResponderRelease={() => state?.backTap()}
      />
      {atTop ? null : <View style={styles.bottomBars}>{bars}</View>}
      <View pointerEvents="box-none" style={[styles.header, { top: insets.top }]}>
        {item && props.header ? props.header(item) : null}
      </View>
    </View>
  );
}

/**
 * Later siblings lie on top: the back strip covers the press area's left 70 points, so a touch
 * there at x = 10 goes back without a `pressDown`, while one at x = 200 reaches the press area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0, borderRadius: 8, overflow: 'hidden', backgroundColor: '#000000' },
  bars: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 16, paddingBottom: 8 },
  bottomBars: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pressArea: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  backStrip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: BACK_STRIP_WIDTH },
  header: { position: 'absolute', left: 0, right: 0 },
});
