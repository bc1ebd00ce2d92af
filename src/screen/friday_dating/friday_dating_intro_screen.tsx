/*
 * Draws the entry page of the dating room: a card with the opening date, a feature list, a banner,
 * the referral offer and the pay button. The data comes from a FridayDatingViewModel in its
 * 'intro' role, and the screen only formats final_datetime into day, month and time. Taps go back
 * to the same view model, which handles navigation and the join. Missing data shows as empty text,
 * so the layout is drawn in full before a reply is there.
 */
import { useRoute } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { ThemeController } from '../../theme/theme_controller';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';
import { ConstRes } from '../../utils/const_res';
import type { RootStackParamList } from '../routes';
import { dayMonthOf } from './parts/room_times';
import { FridayDatingViewModel } from './viewmodel/firday_dating_viewmodel';

/**
 * Used only for the border of the offer box, where no text has to be read on it.
 */
const PINK = '#FF385E';
// Deep enough that white on them reads comfortably, and the gold of the day on the green.
const DEEP_PINK = '#C2185B';
/** The month's pink on the dark theme's tile. */
const LIGHT_PINK = '#FF8FA3';
/**
 * Background of both the date card and the banner, so a new shade has to suit their white texts as
 * well as the gold day name.
 */
const GREEN = '#167A45';
const GOLD = '#FFD54F';

/**
 * Title and optional subtitle of each feature row. The title doubles as the React key, so two rows
 * must not share one; undefined drops the subtitle line instead of leaving it blank.
 */
const FEATURES: [string, string | undefined][] = [
  ['Pay Entry Fee', 'Start Your Match Journey'],
  ['Join the Chat Room', 'With 5 Males + 5 Females'],
  ['Chat & Match for 24 Hours', undefined],
  ['Get Matched & Have Fun! ', undefined],
];

/** The way into the week's room: when it opens, what it offers, the paid join and the referral offer. */
export function FridayDatingIntroScreen() {
  const route = useRoute();
  // The screen can be opened without parameters, as when it replaces the whole stack, so the
  // parameters are read with optional chaining and the payload may be undefined.
  const payload = (route.params as RootStackParamList['FridayDatingIntroScreen'])?.payload;
  // The role tells this view model which screen it serves; the session list uses the same class
  // with 'sessions'. It is passed as a function so that a redraw does not construct a new one.
  const viewModel = useViewModel(() => new FridayDatingViewModel({ role: 'intro', payload }));
  // Listening here redraws the page when the theme changes. The value picks the month's pink,
  // while the calendar tile and the day take their colours from AppColors during the same render.
  const dark = useObservable(ThemeController.isDark);
  const insets = useSafeAreaInsets();

  // Empty while the intro has no date, which then leaves day, month and time blank instead of
  // failing.
  const datetime = viewModel.intro.final_datetime ?? '';
  // Reads the date as written: "2025-03-05 20:30:00" gives "05" and "March", and a text that is no
  // date gives two empty strings.
  const { day, month } = dayMonthOf(datetime);
  // The formatter is called only for a non-empty text. For the example above it gives "08:30 PM".
  const time = datetime ? ConstRes.formatTimeToAmPm(datetime) : '';

  // The insets are added to the scrolled content, not to the page, so the content can pass under
  // the system bars while scrolling yet starts and ends clear of them: a top inset of 47 gives a
  // padding of 57. The day name keeps to one line and shrinks its font to fit the width left
  // beside the calendar and the time. The pay handler is asynchronous and not awaited; a tap first
  // leads to a confirmation, and the join is requested only from there.
  return (
    <ScrollView testID="friday.intro.screen" style={styles.page} contentContainerStyle={[styles.column, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 24 }]}>
      <Pressable testID="friday.intro.back" accessibilityLabel="Back" accessibilityRole="button" onPress={() => viewModel.onIntroBack()} style={styles.back}>
        <Image source={assetImage('assets/icons/back_arrow.png')} resizeMode="contain" style={styles.backArrow} />
      </Pressable>
      <Image source={assetImage('assets/images/group_photo.png')} resizeMode="contain" style={styles.groupPhoto} />

      <View testID="friday.intro.date_card" style={styles.dateCard}>
        <View style={[styles.calendar, { backgroundColor: AppColors.white }]}>
          <Text testID="friday.intro.month" style={[styles.month, { color: dark ? LIGHT_PINK : DEEP_PINK }]}>
            {month}
          </Text>
          <Text testID="friday.intro.day" style={[styles.day, { color: AppColors.black }]}>
            {day}
          </Text>
        </View>
        <View style={styles.opens}>
          <Text style={styles.opensLabel}>ROOM OPENS AT</Text>
          <Text testID="friday.intro.time" style={styles.opensTime}>
            {time}
          </Text>
        </View>
        <Text testID="friday.intro.final_day" numberOfLines={1} adjustsFontSizeToFit style={styles.finalDay}>
          {viewModel.intro.final_day ?? ''}
        </Text>
      </View>

      <View style={styles.features}>
        {FEATURES.map(([title, subtitle]) => (
          <View key={title} style={styles.feature}>
            <Image source={assetImage('assets/images/star_icon.png')} style={styles.star} />
            <View style={styles.featureText}>
              <Text style={styles.featureTitle}>{title}</Text>
              {subtitle ? <Text style={styles.featureSubtitle}>{subtitle}</Text> : null}
            </View>
          </View>
        ))}
      </View>

      <View style={styles.banner}>
        <Text style={styles.bannerTitle}>JOIN FRIDAY DATING ROOM!</Text>
        <Text style={styles.bannerSubtitle}>ONLY A FEW SPORTS ARE AVAILABLE.</Text>
      </View>

      <View style={styles.offer}>
        <Pressable testID="friday.intro.referral" accessibilityRole="button" onPress={() => viewModel.openReferral()} style={styles.referralStrip}>
          <Image source={assetImage('assets/icons/referandearn.png')} style={styles.referralIcon} />
          <View>
            <Text style={styles.referralTitle}>REFERRAL BONUS</Text>
            <Text style={styles.referralSubtitle}>Invite a friend & Get Free Entry</Text>
          </View>
        </Pressable>
        <View style={styles.greyBox}>
          <Text style={styles.greyBoxText}>Invite a friend & Get Free Entry to Next Friday’s Room!</Text>
        </View>
        <Pressable testID="friday.intro.pay" accessibilityRole="button" onPress={() => void viewModel.onPayTap()} style={styles.pinkButton}>
          <Text style={styles.pinkButtonText}>Pay ₹249 & Join</Text>
        </Pressable>
        <Text style={styles.note}>Full refund if unable to join due to room being full or gender imbalance.</Text>
      </View>

      <Pressable testID="friday.intro.referral_join" accessibilityRole="button" style={[styles.pinkButton, styles.secondButton]}>
        <Text style={styles.pinkButtonText}>Join using referral code</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so a colour chosen here could not follow a theme change. That
 * is why the month, the day and the calendar tile get their colours inline, while the colours in
 * this table stay the same in both themes. The second button adds only its margin to pinkButton,
 * so the two buttons keep one look.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  column: { paddingHorizontal: 16, gap: 16 },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: DEEP_PINK, alignItems: 'center', justifyContent: 'center' },
  backArrow: { width: 22, height: 22, tintColor: '#FFFFFF' },
  groupPhoto: { width: '100%', height: 220 },
  dateCard: { flexDirection: 'row', alignItems: 'center', backgroundColor: GREEN, borderRadius: 16, padding: 14, gap: 14 },
  calendar: { width: 68, borderRadius: 10, alignItems: 'center', paddingVertical: 6 },
  month: { fontSize: 12, fontFamily: 'gilroy_bold' },
  day: { fontSize: 26, fontFamily: 'gilroy_bold' },
  opens: { gap: 4 },
  opensLabel: { color: '#FFFFFF', fontSize: 12, fontFamily: 'gilroy_medium' },
  opensTime: { color: '#FFFFFF', fontSize: 18, fontFamily: 'gilroy_bold' },
  finalDay: {
    flex: 1, textAlign: 'right', color: GOLD, fontSize: 30, fontFamily: 'gilroy_bold', fontWeight: 'bold',
    textShadowColor: '#8A6D00', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2,
  },
  features: { gap: 12 },
  feature: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  star: { width: 22, height: 22 },
  featureText: { flex: 1 },
  featureTitle: { color: '#131311', fontSize: 16, fontFamily: 'gilroy_bold' },
  featureSubtitle: { color: '#6B6B6B', fontSize: 13, fontFamily: 'gilroy_medium' },
  banner: { backgroundColor: GREEN, borderRadius: 12, paddingVertical: 14, alignItems: 'center', gap: 4 },
  bannerTitle: { color: '#FFFFFF', fontSize: 18, fontFamily: 'gilroy_bold' },
  bannerSubtitle: { color: '#FFFFFF', fontSize: 12, fontFamily: 'gilroy_medium' },
  offer: { backgroundColor: '#FFFFFF', borderRadius: 16, borderWidth: 1.5, borderColor: PINK, padding: 14, gap: 12 },
  referralStrip: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#C62828', borderRadius: 10, padding: 10 },
  referralIcon: { width: 32, height: 32, tintColor: '#FFFFFF' },
  referralTitle: { color: '#FFFFFF', fontSize: 15, fontFamily: 'gilroy_bold' },
  referralSubtitle: { color: '#FFFFFF', fontSize: 12, fontFamily: 'gilroy_medium' },
  greyBox: { backgroundColor: '#EEEEEE', borderRadius: 10, padding: 12 },
  greyBoxText: { color: '#131311', fontSize: 14, fontFamily: 'gilroy_medium', textAlign: 'center' },
  pinkButton: { backgroundColor: DEEP_PINK, borderRadius: 30, paddingVertical: 14, alignItems: 'center' },
  pinkButtonText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'gilroy_bold' },
  note: { color: '#6B6B6B', fontSize: 12, fontFamily: 'gilroy_medium', textAlign: 'center' },
  secondButton: { marginTop: 4 },
});
