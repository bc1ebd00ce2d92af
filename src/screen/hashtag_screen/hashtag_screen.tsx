/*
 * Shows the hashtag from the route as a title above the list of posts found for it. The view model
 * is built from that hashtag, requests the posts in its init and is handed to the list together
 * with its scroll controller. Page and icon colours follow the dark theme flag.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../common/button/round_icon_button';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { ThemeController } from '../../theme/theme_controller';
import { AppColors } from '../../utils/color_res';
import { PostList } from '../post_screen/parts/post_list';
import type { RootStackParamList } from '../routes';
import { HashtagScreenViewModel } from './hashtag_screen_view_model';

/** The posts that carry one hashtag (its first page). */
export function HashtagScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'HashtagScreen'>>();
  const dark = useObservable(ThemeController.isDark);
  // The view model keeps the hashtag as the route gave it and strips "#" only for the request, so
  // the title still shows the sign.
  const viewModel = useViewModel(() => new HashtagScreenViewModel(params.hashtag));
  return (
    <View testID="hashtag_screen" style={[styles.page, { backgroundColor: dark ? '#212C3E' : '#FFFFFF' }]}>
      <SafeAreaView edges={['top']} style={styles.head}>
        <RoundIconButton testID="hashtag_screen.back" iconColor={dark ? '#FFFFFF' : '#595959'} />
        <Text testID="hashtag_screen.title" numberOfLines={1} style={styles.title}>
          {params.hashtag}
        </Text>
      </SafeAreaView>
      <View style={styles.body}>
        <PostList viewModel={viewModel} scrollController={viewModel.scrollController} />
      </View>
    </View>
  );
}

/**
 * The title is laid over the row with equal insets of 40, which centres it on the page and not in
 * the space beside the back button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { padding: 10, flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', left: 40, right: 40, textAlign: 'center', color: AppColors.primary, fontSize: 18, fontFamily: 'gilroy_bold' },
  body: { flex: 1 },
});
