/*
 * Draws a profile picture as nested rounded boxes, where the outermost box shows through as a
 * coloured ring. The ring's colour is worked out from the user's stories, and that one value also
 * decides whether any space is reserved for the ring.
 */
import { StyleSheet, View } from 'react-native';

import { CommonFun } from '../../../common/common_fun';
import { CustomImage } from '../../../common/custom_image';
import { useObservable } from '../../../framework/observable/observable';
import type { UserData } from '../../../model/user/registration_user';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';

export interface StoryProfileViewProps {
  user?: UserData;
  size: number;
  /**
   * Falls back to 15.5, which is an inner radius of 13 plus a ring of 2.5, so both curves run
   * parallel at those sizes.
   */
  outerRadius?: number;
  innerRadius: number;
  /**
   * Taken from inside the size: 70 with a ring of 2.5 leaves 65 for the picture, while without a
   * ring the picture box gets the full 70.
   */
  ringWidth: number;
  /** Horizontal margin; 5 on each side when absent. */
  margin?: number;
}

/** The ring's fill: accent for unwatched stories, grey when all are watched, none without stories. */
export function storyRingColor(user: UserData | undefined): string | undefined {
  // Checked before the watched state, so a user with an empty list gets no ring rather than a grey
  // one.
  if (!user || (user.stories ?? []).length === 0) return undefined;
  return user.isAllStoryShown() ? '#C2C2C2' : AppColors.primary;
}

/** A member's picture inside the story ring. */
export function StoryProfileView({ user, size, outerRadius = 15.5, innerRadius, ringWidth, margin = 5 }: StoryProfileViewProps) {
  const dark = useObservable(ThemeController.isDark);
  const ring = storyRingColor(user);
  const surface = dark ? '#212C3E' : '#FFFFFF';
  return (
    <View
      testID="story.profile"
      {...{ dataSet: { ring: ring ?? 'none' } }}
      style={[{ width: size, height: size, borderRadius: outerRadius, marginHorizontal: margin, backgroundColor: ring, padding: ring ? ringWidth : 0 }]}
    >
      <View style={[styles.inner, { borderRadius: innerRadius, backgroundColor: surface, borderColor: surface }]}>
        <View style={[styles.clip, { borderRadius: Math.max(0, innerRadius - 1) }]}>
          <CustomImage image={CommonFun.getProfileImage(user?.images)} fullName={user?.fullname} radius={Math.max(0, innerRadius - 1)} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, borderWidth: 1, overflow: 'hidden' },
  clip: { flex: 1, overflow: 'hidden' },
});
