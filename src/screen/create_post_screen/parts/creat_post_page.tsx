/*
 * Lays out the composer's first page from the view model's state: the media area on top and the
 * caption box below. With no files it offers the photo and video choosers, otherwise the content
 * type decides between the image pager and the video view. Taps and typing go straight to the view
 * model's handlers. The page subscribes to the theme but not to the view model, so its parent must
 * render it again when the view model notifies.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { useS } from '../../../generated/l10n';
import { DetectableTextField } from '../../../platform/detectable_text/detectable_text_field';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { postHashtagPattern } from '../../../utils/post_hashtags';
import { readableOn } from '../../../utils/readable_colour';
import { firstLetterCase } from '../../../utils/text_case';
import { ContentType, type CreatePostScreenViewModel } from '../create_post_screen_view_model';
import { ImagePostView } from './image_post_view';
import { RowImageText } from './row_image_text';
import { VideoPostView } from './video_post_view';

/** Page 0: the media (or the chooser) and the caption. */
export function CreatePostPage({ viewModel }: { viewModel: CreatePostScreenViewModel }) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const input = useRef<TextInput>(null);
  // Refs are filled before effects run, so the input exists here. The view model blurs it when a
  // picker opens or the page changes; after the cleanup passes null, such a call does nothing.
  useEffect(() => {
    viewModel.focusNode.attach(input.current);
    return () => viewModel.focusNode.attach(null);
  }, [viewModel]);
  // The box stays light in both themes, which is why the field's text can be black throughout. In
  // the dark theme the placeholder's own colour is white like this surface, so it goes through
  // readableOn together with it.
  const surface = dark ? '#FFFFFF' : '#F3F3F3';
  // The file count is tested before the content type, because tapping a chooser sets the type even
  // if the pick is then cancelled. An undefined descriptionLimit leaves the caption's length
  // unlimited.
  return (
    <View>
      {viewModel.files.length > 0 ? (
        viewModel.contentType === ContentType.images ? (
          <ImagePostView viewModel={viewModel} editable />
        ) : (
          <VideoPostView viewModel={viewModel} editable />
        )
      ) : (
        <View style={[styles.chooser, { backgroundColor: dark ? '#FFFFFF' : '#F5F5F5' }]}>
          <RowImageText testID="create_post.photo" image="assets/icons/ic_photo.png" title={s.photo} onTap={viewModel.onPhotoTap} />
          <View style={[styles.line, { backgroundColor: AppColors.lightGrey }]} />
          <RowImageText testID="create_post.video_pick" image="assets/icons/ic_video.png" title={firstLetterCase(s.videoCap)} onTap={viewModel.onVideoTap} />
        </View>
      )}
      <View style={[styles.caption, { backgroundColor: surface }]}>
        <DetectableTextField
          ref={input}
          testID="create_post.caption"
          value={viewModel.descriptionController.text}
          onChangeText={viewModel.onChangeDetectableTextField}
          pattern={postHashtagPattern}
          multiline
          maxLength={viewModel.descriptionLimit}
          placeholder={s.writeSomethingHere}
          placeholderTextColor={readableOn(surface, dark ? '#FFFFFF' : '#ADADAD')}
          style={styles.field}
          detectedStyle={styles.hashtag}
        />
      </View>
    </View>
  );
}

/**
 * The caption box is 200 high with 10 of padding on each side, so the field fills the remaining
 * 180. Hashtags share the field's size of 18 and differ only in colour and font.
 */
const styles = StyleSheet.create({
  chooser: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', paddingVertical: 15 },
  line: { width: 1, height: 20 },
  caption: { height: 200, margin: 10, marginTop: 20, padding: 10, borderRadius: 10 },
  field: { flex: 1, fontSize: 18, fontFamily: 'gilroy', color: '#000000', textAlignVertical: 'top' },
  hashtag: { color: '#FF385E', fontSize: 18, fontFamily: 'gilroy_medium' },
});
