/*
 * Stacks the caption, the media and the interest chips, all read from the one view model it passes
 * down. An empty caption or file list leaves its part out, while the chips are drawn in either
 * case. Both media views get editable false, which in the video view takes away the bin.
 */
import { StyleSheet, View } from 'react-native';

import { DetectableTextCustom } from '../../../common/detectable_text_custom';
import { ContentType, type CreatePostScreenViewModel } from '../create_post_screen_view_model';
import { ImagePostView } from './image_post_view';
import { InterestWidget } from './interest_widget';
import { VideoPostView } from './video_post_view';

/** Page 1: the post as it will show, and the interests. */
export function PostPage({ viewModel }: { viewModel: CreatePostScreenViewModel }) {
  // Read while rendering, without a subscription here, so a later edit shows when the parent
  // redraws.
  const caption = viewModel.descriptionController.text;
  return (
    <View testID="create_post.preview">
      {caption ? (
        <View style={styles.caption}>
          <DetectableTextCustom text={caption} />
        </View>
      ) : null}
      {viewModel.files.length > 0 ? (
        viewModel.contentType === ContentType.images ? (
          <ImagePostView viewModel={viewModel} editable={false} />
        ) : (
          <VideoPostView viewModel={viewModel} editable={false} />
        )
      ) : null}
      <InterestWidget viewModel={viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { paddingHorizontal: 15, paddingVertical: 10 },
});
