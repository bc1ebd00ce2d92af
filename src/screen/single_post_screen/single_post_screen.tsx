/*
 * Shows the post handed over in the route's params as a card under a back button and a title. The
 * post is held in state, because a change to its author has to redraw the card, while one view
 * model made with the page serves the card's actions. The card reports back through two callbacks:
 * a deleted post leaves the page, and a changed author is put into the post held here.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RoundIconButton } from '../../common/button/round_icon_button';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { useObservable } from '../../framework/observable/observable';
import { useS } from '../../generated/l10n';
import { Post } from '../../model/social/feed';
import { ThemeController } from '../../theme/theme_controller';
import { AppColors } from '../../utils/color_res';
import { FeedScreenViewModel } from '../feed_screen/feed_screen_view_model';
import { PostCard } from '../post_screen/parts/post_card';
import type { RootStackParamList } from '../routes';

/** One post, as a shared link or a notice opened it; the page goes back once its post is deleted. */
export function SinglePostScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'SinglePostScreen'>>();
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // The param is just the starting value: once the page is mounted, new params don't replace the
  // post in state.
  const [post, setPost] = useState(() => params.post);
  // Made inside the initialiser so that one view model lasts for all renders of the page.
  const [actions] = useState(() => new FeedScreenViewModel());
  return (
    <View testID="single_post_screen" style={[styles.page, { backgroundColor: dark ? '#212C3E' : '#F4EFEF' }]}>
      <SafeAreaView edges={['top']} style={styles.head}>
        <RoundIconButton testID="single_post.back" />
        <Text numberOfLines={1} style={styles.title}>
          {s.clientPostTitle}
        </Text>
      </SafeAreaView>
      <PostCard
        post={post}
        viewModel={actions}
        onDeleteItem={() => NavigationService.instance.back()}
        onUserUpdated={(user) => {
          // React skips an update that gets the same object, so changing the post in place would
          // not redraw. The copy starts from a new Post to keep the class's methods, which a plain
          // object spread would lose.
          if (post.user_id === user.id) {
            setPost(Object.assign(new Post(), post, { user }));
          }
        }}
      />
    </View>
  );
}

/**
 * The title lies across the row with equal insets of 40, so it centres on the page and not on the
 * space beside the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { padding: 10, flexDirection: 'row', alignItems: 'center' },
  title: { position: 'absolute', left: 40, right: 40, textAlign: 'center', color: AppColors.primary, fontSize: 18, fontFamily: 'gilroy_bold' },
});
