import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/color_res';

/** What the line reads of a photo pager: its page (fractional while swiping) and its changes. */
export interface PageControllerLike {
  /** None until the pager has a page. */
  readonly page: number | undefined;
  subscribe(listener: () => void): () => void;
}

/** The current page: the pager's page rounded to the nearest whole one, 0 without one. */
export function currentPageOf(controller: PageControllerLike): number {
  return Math.round(controller.page ?? 0);
}

/** The page indicator over a profile's photos; nothing for a single photo. */
export function TopStoryLine({ count, pageController }: { count: number; pageController: PageControllerLike }) {
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    return pageController.subscribe(() => {
      const page = currentPageOf(pageController);
      setCurrent((shown) => (shown === page ? shown : page));
    });
  }, [pageController]);

  if (count <= 1) return null;
  return (
    <View testID="story_line" style={styles.row}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'story_line.current' : `story_line.${i}`}
          style={[styles.segment, { backgroundColor: AppColors.white, opacity: i === current ? 1 : 0.3 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 31 },
  segment: { flex: 1, height: 2.7, borderRadius: 10, marginHorizontal: 1.5 },
});
