/*
 * Shows the picked photos and keeps the pager and the view model's current index in step, in both
 * directions. A swipe reports the page it reaches through onPageChanged, and a delete that leaves
 * the index past the end scrolls the pager back through the attached function. Page offsets depend
 * on the frame's measured width, so that width is shared by the pages, the scroll handler and the
 * jump.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import type { CreatePostScreenViewModel } from '../create_post_screen_view_model';

/**
 * Applies only when there are several photos. A single one takes the window's height divided by
 * 1.7, for example 500 of 850, so the frame changes height between one photo and two.
 */
const PAGER_HEIGHT = 390;

/** The picked photos: one at its own size, several in a pager with its bars; on page 0 the add and bin buttons. */
export function ImagePostView({ viewModel, editable }: { viewModel: CreatePostScreenViewModel; editable: boolean }) {
  const dark = useObservable(ThemeController.isDark);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // The window's width serves until onLayout reports the frame's real one.
  const [width, setWidth] = useState(screenWidth);
  const scroll = useRef<ScrollView>(null);
  const files = viewModel.files;
  const tint = dark ? '#212C3E' : '#FFFFFF';
  const buttonFill = dark ? 'rgba(33,44,62,0.3)' : 'rgba(255,255,255,0.3)';

  // The jump function captures width, so it is attached again when that changes; an old width
  // would land between pages. At a width of 360, page 1 lies at x = 360. With a single photo there
  // is no scroll view, and the jump does nothing.
  useEffect(() => {
    viewModel.pageController.attach((page) => scroll.current?.scrollTo({ x: page * width, animated: false }));
    return () => viewModel.pageController.attach(null);
  }, [viewModel, width]);

  return (
    <View testID="create_post.images" style={styles.frame} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {files.length === 1 ? (
        <Image testID="create_post.image" source={{ uri: files[0].path }} resizeMode="cover" style={{ width: '100%', height: screenHeight / 1.7 }} />
      ) : (
        <ScrollView
          ref={scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={32}
          onScroll={(e) => {
            // Rounds to the nearest page: at a width of 400 an offset of 590 gives 1 and 610 gives
            // 2. The width check avoids dividing by zero.
            const page = width > 0 ? Math.round(e.nativeEvent.contentOffset.x / width) : 0;
            // Scroll events arrive many times per swipe, so only a change of page is passed on.
            // The range check drops pages outside the list, as when the pager is pulled past
            // either end.
            if (page !== viewModel.currentImageIndex && page >= 0 && page < files.length) viewModel.onPageChanged(page);
          }}
        >
          {files.map((file, i) => (
            <Image key={`${file.path}-${i}`} testID="create_post.image" source={{ uri: file.path }} resizeMode="cover" style={{ width, height: PAGER_HEIGHT }} />
          ))}
        </ScrollView>
      )}
      {editable ? (
        <View style={styles.buttons}>
          {files.length < viewModel.imageLimit ? (
            <Pressable testID="create_post.add_image" accessibilityRole="button" onPress={viewModel.onPhotoTap} style={[styles.round, { backgroundColor: buttonFill }]}>
              <Text style={[styles.plus, { color: tint }]}>+</Text>
            </Pressable>
          ) : null}
          <Pressable testID="create_post.delete_image" accessibilityRole="button" onPress={viewModel.onImageDelete} style={[styles.round, { backgroundColor: buttonFill }]}>
            <Image source={assetImage('assets/icons/ic_bin.png')} style={[styles.bin, { tintColor: tint }]} />
          </Pressable>
        </View>
      ) : null}
      {files.length >= 2 ? (
        <View testID="create_post.indicator" style={styles.indicator} pointerEvents="none">
          {files.map((file, i) => (
            <View key={`${file.path}-${i}`} style={[styles.bar, { backgroundColor: tint, opacity: i === viewModel.currentImageIndex ? 1 : 0.3 }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The buttons' minimum width of 41 is the bin's 21 plus 10 of padding on both sides, so the
 * narrower plus sign gets a button as wide as the bin's.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', marginBottom: 10 },
  buttons: { position: 'absolute', top: 0, end: 0, padding: 10, flexDirection: 'row' },
  round: { borderRadius: 30, padding: 10, marginHorizontal: 5, alignItems: 'center', justifyContent: 'center', minWidth: 41, minHeight: 41 },
  plus: { fontSize: 22, lineHeight: 22, fontFamily: 'gilroy_bold' },
  bin: { width: 21, height: 21 },
  indicator: { position: 'absolute', bottom: 0, left: 0, right: 0, padding: 10, flexDirection: 'row', justifyContent: 'center', gap: 8 },
  bar: { width: 31, height: 2 },
});
