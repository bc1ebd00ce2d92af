import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { UserData } from '../model/user/registration_user';
import { AppColors } from '../utils/color_res';
import { FullnameWithAge } from './fullname_with_age';
import { GradientWidget } from './gradient_icon';

// The browser blurs what lies behind the panel; Android shows it veiled.
const behindBlur = { backdropFilter: 'blur(10px)' } as unknown as ViewStyle;

/**
 * The browser works the blur out anew on every frame while its card moves,
 * which costs more than a frame: a panel on a moving card of the swipe deck
 * shows the veil alone until the card rests again.
 */
function restWhileMoving(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || document.getElementById('frosted-rest')) return;
  const rule = document.createElement('style');
  rule.id = 'frosted-rest';
  rule.textContent = '[data-card-moving="true"] [data-frosted="true"] { backdrop-filter: none !important; -webkit-backdrop-filter: none !important; }';
  document.head.appendChild(rule);
}
restWhileMoving();

/** The frosted panel of a profile card: name line, place and bio. */
export function ProfileDetailCard({ user }: { user: UserData }) {
  return (
    <View testID="profile_detail_card" {...{ dataSet: { frosted: 'true' } }} style={[styles.panel, behindBlur]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.black, opacity: 0.33 }]} />
      <FullnameWithAge user={user} />
      <View style={styles.place}>
        <GradientWidget child={{ image: 'assets/icons/location_pin.png', style: { width: 10.5, height: 13.5 } }} />
        <Text numberOfLines={1} style={[styles.small, styles.address, { color: AppColors.white }]}>
          {user.address}
        </Text>
      </View>
      <Text numberOfLines={3} style={[styles.small, styles.bio, { color: AppColors.white }]}>
        {user.bio ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 10,
    marginTop: 7,
    marginBottom: 10,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 13,
    paddingTop: 9,
    paddingBottom: 12,
  },
  place: { flexDirection: 'row', alignItems: 'center' },
  address: { marginStart: 6, flexShrink: 1 },
  small: { fontSize: 11 },
  bio: { marginTop: 6.25 },
});
