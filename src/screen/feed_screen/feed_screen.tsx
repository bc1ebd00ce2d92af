import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../common/button/round_icon_button';
import { CommonUI } from '../../common/common_ui';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import type { Post } from '../../model/social/feed';
import { ThemeController } from '../../theme/theme_controller';
import { AppColors } from '../../utils/color_res';
import { assetImage } from '../../utils/asset_images';
import { PostCard } from '../post_screen/parts/post_card';
import { FeedScreenViewModel } from './feed_screen_view_model';
import { FeedStoryBar } from './parts/feed_story_bar';

/**
 * The browser scrolls the list as a layer of its own, moving what is drawn
 * instead of drawing the cards' pictures and texts again on every frame.
 */
const SCROLL_LAYER = Platform.OS === 'web' ? ({ willChange: 'transform' } as ViewStyle) : undefined;

/** The social feed: the story bar and every post of the home feed in one virtualised list. */
export function FeedScreen() {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const viewModel = useViewModel(() => new FeedScreenViewModel());
  const { posts, isLoading } = viewModel;
  const version = viewModel.getVersion();
  return (
    <View testID="feed.screen" style={[styles.page, { backgroundColor: dark ? '#212C3E' : '#FFFFFF' }]}>
      <SafeAreaView edges={['top']} style={styles.top}>
        <RoundIconButton testID="feed.back" onTap={viewModel.onBackBtnTap} />
        <View style={styles.topGap} />
        <Image
          source={assetImage(dark ? 'assets/images/homelogo_darktheme.png' : 'assets/images/homelogo_whitetheme.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <Text style={[styles.live, { color: dark ? '#FFFFFF' : '#131311' }]}>{` ${s.live}`}</Text>
      </SafeAreaView>
      <View style={styles.body}>
        {isLoading ? (
          CommonUI.lottieWidget()
        ) : (
          <>
            <FlatList<Post>
              testID="feed.list"
              style={SCROLL_LAYER}
              ref={(list) => viewModel.scrollController.attach(list)}
              data={posts}
              extraData={version}
              keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
              ListHeaderComponent={<FeedStoryBar viewModel={viewModel} />}
              contentContainerStyle={styles.listEnd}
              renderItem={({ item }) => <PostCard post={item} viewModel={viewModel} version={version} />}
              // Cards come in one or two at a time, so that no frame mounts many of them at once.
              initialNumToRender={3}
              maxToRenderPerBatch={2}
              updateCellsBatchingPeriod={30}
              windowSize={5}
              // Nothing listens to the feed's scrolling: the list's own default pace of scroll events will do.
              removeClippedSubviews
            />
            {posts.length === 0 ? <View style={styles.noData} pointerEvents="none">{CommonUI.noData()}</View> : null}
          </>
        )}
        <Pressable testID="feed.create_post" style={styles.create} onPress={() => void viewModel.onCreatePost()}>
          <Text style={[styles.plus, { color: dark ? '#212C3E' : '#FFFFFF' }]}>+</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 18, paddingRight: 18, paddingTop: 10, paddingBottom: 19 },
  topGap: { width: 13 },
  logo: { width: 100, height: 30 },
  live: { fontSize: 20, fontFamily: 'gilroy_semibold' },
  body: { flex: 1 },
  // Room under the last card for the create-post button (30 above the edge, 50 high), so that no card's time stays under it.
  listEnd: { paddingBottom: 30 + 50 + 20 },
  noData: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'center' },
  create: {
    position: 'absolute', right: 20, bottom: 30, width: 50, height: 50, borderRadius: 30, backgroundColor: AppColors.primary,
    alignItems: 'center', justifyContent: 'center',
  },
  plus: { fontSize: 32, lineHeight: 34, fontFamily: 'gilroy_semibold' },
});
