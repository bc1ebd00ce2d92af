/*
 * Lays out the stories row: the member's own box stays fixed at the left while the other members'
 * tiles scroll sideways beside it. The view model supplies the users and takes back the taps,
 * either to show stories from a position in a list of users or to create a new one. No state is
 * kept here, so a tap acts on the values of the last render.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { assetImage } from '../../../utils/asset_images';
import type { FeedScreenViewModel } from '../feed_screen_view_model';
import { StoryProfileView } from './story_profile_view';
import { S } from '../../../generated/l10n';

/** The signed-in member's own box, then one tile per member with stories. */
export function FeedStoryBar({ viewModel }: { viewModel: FeedScreenViewModel }) {
  const dark = useObservable(ThemeController.isDark);
  // Tiles and tap handler share this one reference, so the index a tile passes counts into the
  // same list it was drawn from.
  const users = viewModel.storyUsers;
  return (
    <View testID="feed.story_bar" style={styles.row}>
      <MyStoryBox viewModel={viewModel} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        data={users}
        keyExtractor={(u, i) => `${u.id ?? 'x'}-${i}`}
        renderItem={({ item, index }) => (
          <Pressable testID={`feed.story.${item.id}`} style={styles.tile} onPress={() => void viewModel.onProfilePictureClick(index, users)}>
            <StoryProfileView user={item} size={70} innerRadius={13} ringWidth={2.5} />
            <Text numberOfLines={1} style={[styles.name, { color: dark ? '#FFFFFF' : '#000000' }]}>
              {item.fullname ?? ''}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The member's own story: the viewer when it has stories, else the story composer. */
export function MyStoryBox({ viewModel }: { viewModel: FeedScreenViewModel }) {
  const me = viewModel.userData;
  // A missing member and a missing list both count as no stories, so the tap falls through to the
  // composer. With stories, the viewer gets a list of one and index 0. The add badge ignores this
  // flag.
  const hasStories = (me?.stories ?? []).length > 0;
  return (
    <View style={styles.mine}>
      <Pressable
        testID="feed.my_story"
        accessibilityRole="button"
        accessibilityLabel={S.current.clientYourStory}
        onPress={() => (hasStories && me ? void viewModel.onProfilePictureClick(0, [me]) : void viewModel.onCreateStory())}
      >
        <StoryProfileView user={me} size={70} innerRadius={13} ringWidth={2.5} />
      </Pressable>
      <Pressable testID="feed.my_story.add" accessibilityRole="button" accessibilityLabel={S.current.clientAdd} style={styles.badge} onPress={() => void viewModel.onCreateStory()}>
        <Image source={assetImage('assets/icons/add.png')} style={styles.add} />
      </Pressable>
    </View>
  );
}

/**
 * Widths depend on each other: a 70 picture plus its default margin of 5 on each side fills the 80
 * box, and the 25 badge is centred by left 27.5, since (80 - 25) / 2 = 27.5.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  list: { height: 90, marginVertical: 15, flex: 1 },
  tile: { width: 80, height: 90, alignItems: 'center' },
  name: { fontSize: 13, fontFamily: 'gilroy_semibold', marginTop: 4, maxWidth: 76 },
  mine: { width: 80, height: 90, marginLeft: 10, marginVertical: 15 },
  badge: {
    position: 'absolute', bottom: 6, alignSelf: 'center', left: 27.5, width: 25, height: 25, borderRadius: 12.5,
    backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center',
  },
  add: { width: 25, height: 25, tintColor: AppColors.primary },
});
