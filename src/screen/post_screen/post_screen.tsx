/*
 * Shows one member's posts under a header with a back button and the member's name. The member
 * comes from the route's parameters and is handed to PostScreenViewModel, whose loading flag and
 * posts decide whether the body is a loader, an empty notice or the list. The list reports its
 * scrolling to the view model's controller, which is how further pages get requested.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../common/button/round_icon_button';
import { CommonUI } from '../../common/common_ui';
import { FullnameWithAge } from '../../common/fullname_with_age';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { ThemeController } from '../../theme/theme_controller';
import type { RootStackParamList } from '../routes';
import { PostList } from './parts/post_list';
import { PostScreenViewModel } from './post_screen_view_model';

/** Every post of one member, page by page. */
export function PostScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'PostScreen'>>();
  const dark = useObservable(ThemeController.isDark);
  const viewModel = useViewModel(() => new PostScreenViewModel(params.user));
  // Loading is tested before emptiness: posts is also empty before the first reply, and the empty
  // notice would otherwise show while the request is still running.
  return (
    <View testID="post_screen" style={[styles.page, { backgroundColor: dark ? '#212C3E' : '#FFFFFF' }]}>
      <SafeAreaView edges={['top']} style={styles.head}>
        <RoundIconButton testID="post_screen.back" bgColor="transparent" />
        <View style={styles.title} pointerEvents="none">
          <FullnameWithAge user={params.user} fontSize={16} color={dark ? '#FFFFFF' : '#000000'} alignment="center" />
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        {viewModel.isLoading ? (
          CommonUI.lottieWidget()
        ) : viewModel.posts.length === 0 ? (
          CommonUI.noData()
        ) : (
          <PostList viewModel={viewModel} scrollController={viewModel.scrollController} />
        )}
      </View>
    </View>
  );
}

/**
 * The title is laid over the whole header so that it centres on the screen and not on the space
 * beside the back button. It takes no touches, which leaves the button usable beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { padding: 15, flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', left: 30, right: 30, bottom: 15, top: 15, justifyContent: 'flex-end', alignItems: 'center' },
  body: { flex: 1 },
});
