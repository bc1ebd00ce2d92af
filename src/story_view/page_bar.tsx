import { Animated, StyleSheet, View } from 'react-native';

import type { PageData } from './story_item';

/** The space after each bar but the last, by the number of pages. */
export function pageGap(count: number): number {
  if (count <= 10) return 4;
  if (count <= 15) return 2;
  return 1;
}

/** One layer of a bar: a rounded rectangle scaled from the left edge by `widthFactor`. */
export function IndicatorOval({
  color,
  widthFactor,
  height,
  testID,
}: {
  color: string;
  widthFactor: number | Animated.Value;
  height: number;
  testID?: string;
}) {
  return (
    <Animated.View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: color,
          height,
          borderRadius: 3,
          transformOrigin: 'left',
          transform: [{ scaleX: widthFactor }],
        },
      ]}
    />
  );
}

/** One progress bar: a faint track and the filled part over it. */
export function StoryProgressIndicator({
  value,
  height,
  color,
  testID,
}: {
  value: number | Animated.Value;
  height: number;
  color: string;
  testID?: string;
}) {
  return (
    <View testID={testID} style={{ flex: 1, height }}>
      <View style={{ opacity: 0.4 }}>
        <IndicatorOval color={color} widthFactor={1} height={height} />
      </View>
      <View style={{ opacity: 0.8 }}>
        <IndicatorOval testID={testID ? `${testID}.fill` : undefined} color={color} widthFactor={value} height={height} />
      </View>
    </View>
  );
}

/**
 * The row of bars. The playing page's bar follows `progress`, which moves on
 * the native driver; the row itself redraws only when a page changes.
 */
export function PageBar({
  pages,
  progress,
  barHeight,
  barColor,
  testID = 'story.bars',
}: {
  pages: PageData[];
  progress: Animated.Value;
  barHeight: number;
  barColor: string;
  testID?: string;
}) {
  const gap = pageGap(pages.length);
  const playing = pages.findIndex((page) => !page.shown);
  return (
    <View testID={testID} style={styles.row}>
      {pages.map((page, i) => (
        <View key={i} style={{ flex: 1, flexDirection: 'row', marginRight: i === pages.length - 1 ? 0 : gap }}>
          <StoryProgressIndicator
            testID={`story.bar.${i}`}
            value={i === playing ? progress : page.shown ? 1 : 0}
            height={barHeight}
            color={barColor}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
