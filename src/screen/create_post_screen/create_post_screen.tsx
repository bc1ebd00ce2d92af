import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import type { Post } from '../../model/social/feed';
import { AppColors } from '../../utils/color_res';
import { CreatePostScreenViewModel } from './create_post_screen_view_model';
import { CreatePostPage } from './parts/creat_post_page';
import { CreatePostTopBarView } from './parts/create_post_top_bar_view';
import { PostPage } from './parts/post_page';

/** Below the sheet's top: 1.3 toolbar heights. */
const TOP_INSET = 56 * 1.3;

/** The post composer's sheet; it closes with the post made, or with none. */
export function CreatePostScreen({ handle }: { handle: OverlayHandle<Post> }) {
  const viewModel = useViewModel(() => new CreatePostScreenViewModel((post) => handle.close(post)));
  return (
    <View testID="create_post.sheet" style={styles.sheet}>
      <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.fill, { backgroundColor: AppColors.backgroundColor }]}>
        <CreatePostTopBarView viewModel={viewModel} currentPage={viewModel.currentPage} />
        <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled" style={styles.fill}>
          {viewModel.currentPage === 0 ? <CreatePostPage viewModel={viewModel} /> : <PostPage viewModel={viewModel} />}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, width: '100%', height: '100%', paddingTop: TOP_INSET },
  fill: { flex: 1 },
});
