/*
 * Shows a referral code that the member can copy or share. The code is worked out during rendering
 * from the route parameter, the stored user or a placeholder, and that one value feeds the text,
 * the copy button and the sharing step. Copying goes through the platform clipboard and is
 * confirmed in an overlay; sharing is handed to ConstRes. The screen keeps no state of its own,
 * and the steps and terms come from fixed lists.
 */
import { useRoute } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OverlayService } from '../../framework/overlay/overlay_service';
import { Platform } from '../../platform/registry';
import { SessionManager } from '../../service/session_manager';
import { assetImage } from '../../utils/asset_images';
import { ConstRes } from '../../utils/const_res';
import type { RootStackParamList } from '../routes';
import { FridayTopBar } from './parts/friday_top_bar';

/**
 * Used for the card title and the border of the code row, both on a white ground.
 */
const PINK = '#FF385E';
/** The pink of the buttons with white text, deep enough for it to read. */
const DEEP_PINK = '#C2185B';
/** Shown when no code reaches the screen and the member has none stored. */
export const PLACEHOLDER_CODE = 'TEST_CODE';

/**
 * Each entry holds a title, a subtitle, a background picture and whether a tap shares the code.
 * The title is also the React key, so titles must differ. The position becomes part of the test
 * id, so a new order changes which step "friday.referral.step.0" means.
 */
const STEPS: [string, string, string, boolean][] = [
  ['Share with a friend', 'Send your code to a friend', 'assets/images/share_friend_bg.png', true],
  ['Friend signs up', 'Our friend installs & registers', 'assets/images/friday_red_bg.png', false],
  ['Both join for free!', 'Get free entry to next Friday room', 'assets/images/bothfree_bg.png', false],
];

/**
 * The text of each line is its React key, so no two lines may be the same.
 */
const TERMS = ['Limited to next Friday only', 'Subject to 5 Male & 5 Female slots', 'If full, you will join the following Friday'];

/** The code shown: the one handed in, else the member's own stored code, else the placeholder. */
export function referralCodeOf(given: string | undefined): string {
  // An empty string counts as not handed in and falls through to the stored code: '' with OWN-1
  // stored gives OWN-1.
  if (given) return given;
  // The optional chaining covers a session without a user, which then ends at the placeholder.
  const stored = SessionManager.instance.getUser()?.referral_code;
  // The type is tested at run time because the stored value can be null despite its declared type.
  // Null, a value of another kind and an empty string all give the placeholder, so the result is
  // never empty.
  return typeof stored === 'string' && stored.length > 0 ? stored : PLACEHOLDER_CODE;
}

/** Puts the code on the clipboard and says so at the bottom for 4 seconds. */
export async function copyReferralCode(code: string): Promise<void> {
  // Waiting here keeps the message truthful: if the write fails, the function rejects before the
  // snackbar is shown.
  await Platform.clipboard.setText(code);
  // The overlay gets a function that builds the message, not a finished element. The message uses
  // this module's styles but is drawn by the overlay service, so it does not depend on the
  // screen's own layout.
  OverlayService.instance.showSnackbar(
    () => (
      <View testID="snackbar" style={styles.snack}>
        <Text style={styles.snackText}>Copied to Clipboard</Text>
      </View>
    ),
    { durationMs: 4000 },
  );
}

/** The member's referral code for the room, with copy and share. */
export function FridayDating_ReferralScreen() {
  const route = useRoute();
  // The screen can be pushed without parameters, which the cast does not show, so the next line
  // must keep its optional chaining.
  const params = route.params as RootStackParamList['FridayDating_ReferralScreen'];
  // Worked out anew on each render and not kept in state, so a changed route parameter takes
  // effect at once. A change to the stored user does not itself cause a redraw here.
  const code = referralCodeOf(params?.referralCode);

  // In a step the picture comes first and fills the whole tile, so the title and subtitle are
  // painted over it; placed later, it would cover them. A step that does not share is disabled and
  // has no handler either. The void on the copy and share calls drops their promises, so the tap
  // handlers return at once.
  return (
    <View testID="friday.referral.screen" style={styles.page}>
      <FridayTopBar testID="friday.referral.top_bar" title="Referral Code" />
      <ScrollView contentContainerStyle={styles.column}>
        <View style={styles.card}>
          <Text style={styles.cardLine}>Get Free Entry To The</Text>
          <Text style={styles.cardTitle}>Friday Dating Room!</Text>
          <Text style={[styles.cardLine, styles.centre]}>Invite A Friend And Both Of You Join Free!</Text>
        </View>
        <Image source={assetImage('assets/images/couple.png')} resizeMode="contain" style={styles.couple} />
        <Text style={styles.heading}>Share Your Referral Code</Text>
        <View style={styles.codeRow}>
          <Text testID="friday.referral.code" style={styles.code}>
            {code}
          </Text>
          <Pressable testID="friday.referral.copy" accessibilityRole="button" onPress={() => void copyReferralCode(code)} style={styles.copy}>
            <Text style={styles.copyText}>Copy</Text>
          </Pressable>
        </View>
        <View style={styles.steps}>
          {STEPS.map(([title, subtitle, picture, shares], index) => (
            <Pressable
              key={title}
              testID={`friday.referral.step.${index}`}
              disabled={!shares}
              onPress={shares ? () => void ConstRes.shareApp(code) : undefined}
              style={styles.step}
            >
              <Image source={assetImage(picture)} style={StyleSheet.absoluteFill} resizeMode="cover" />
              <Text style={styles.stepTitle}>{title}</Text>
              <Text style={styles.stepSubtitle}>{subtitle}</Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.terms}>
          {TERMS.map((line) => (
            <View key={line} style={styles.term}>
              <Image source={assetImage('assets/images/star_icon.png')} style={styles.star} />
              <Text style={styles.termText}>{line}</Text>
            </View>
          ))}
        </View>
        <Pressable testID="friday.referral.invite" accessibilityRole="button" style={styles.invite}>
          <Text style={styles.inviteText}>Invite Friends Now</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The three steps share the row equally: on a screen 390 points wide each gets (390 − 32 − 16) / 3
 * = 114 points. Their overflow must stay hidden, or the absolutely placed picture would show
 * square corners outside the rounded tile. In codeRow the left padding of 20 takes precedence over
 * the general 5, which still applies on the other sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  column: { padding: 16, gap: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, alignItems: 'center', gap: 4 },
  cardLine: { color: '#131311', fontSize: 15, fontFamily: 'gilroy_medium' },
  cardTitle: { color: PINK, fontSize: 24, fontFamily: 'gilroy_bold' },
  centre: { textAlign: 'center' },
  couple: { width: '100%', height: 180 },
  heading: { color: '#131311', fontSize: 17, fontFamily: 'gilroy_bold', textAlign: 'center' },
  codeRow: {
    flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 30, borderWidth: 1.5, borderColor: PINK,
    paddingLeft: 20, padding: 5,
  },
  code: { flex: 1, color: '#131311', fontSize: 18, fontFamily: 'gilroy_bold' },
  copy: { backgroundColor: DEEP_PINK, borderRadius: 24, paddingHorizontal: 22, paddingVertical: 10 },
  copyText: { color: '#FFFFFF', fontSize: 15, fontFamily: 'gilroy_bold' },
  steps: { flexDirection: 'row', gap: 8 },
  step: { flex: 1, minHeight: 110, borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center', padding: 8, gap: 4 },
  stepTitle: { color: '#FFFFFF', fontSize: 13, fontFamily: 'gilroy_bold', textAlign: 'center' },
  stepSubtitle: { color: '#FFFFFF', fontSize: 11, fontFamily: 'gilroy_medium', textAlign: 'center' },
  terms: { gap: 10 },
  term: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  star: { width: 20, height: 20 },
  termText: { color: '#131311', fontSize: 14, fontFamily: 'gilroy_medium' },
  invite: { backgroundColor: DEEP_PINK, borderRadius: 30, paddingVertical: 15, alignItems: 'center' },
  inviteText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'gilroy_bold' },
  snack: { backgroundColor: '#131311', margin: 15, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 14 },
  snackText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'gilroy_medium' },
});
