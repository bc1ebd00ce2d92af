/*
 * Building blocks shared by the profile-creation pages: selectable cards and chips, labelled
 * sliders, and text rows. They are controlled components: the current value comes in as a prop, a
 * tap or drag goes out through a callback, and nothing changes on screen until the caller passes
 * the new value back. Gender tiles, wrapped chips and the summary row are all built on the same
 * bordered card. Text that isn't tinted by selection mostly takes its colour from the current
 * theme through one small hook.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useObservable } from '../../../framework/observable/observable';
import { formatDate } from '../../../generated/intl/intl_format';
import { useS } from '../../../generated/l10n';
import type { RelationshipGoals } from '../../../model/setting/setting_entries';
import { GenderType } from '../../../model/user/registration_user';
import { squircleStyle } from '../../../platform/squircle/squircle_view';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import { overlay } from '../../../utils/readable_colour';
import { firstLetterCase, lowerCase } from '../../../utils/text_case';
import type { AgeRange } from '../create_profile_screen_view_model';
import { RangeSlider } from './range_slider';

/** "dd-MMM-yyyy", the month abbreviated in the interface language ("07-Mar-1995" in English). */
export function birthDateText(date: Date): string {
  // The language isn't a parameter: the text uses the one loaded at the time of the call.
  return formatDate('dd-MMM-yyyy', date);
}

/**
 * Text and icon colour for the current theme: white on dark, black on light. Reading it through
 * the observable redraws the component when the theme switches. Being a hook, it must be called
 * unconditionally at the top of a component.
 */
function useInk() {
  const dark = useObservable(ThemeController.isDark);
  return dark ? '#FFFFFF' : '#000000';
}

export interface BorderTextCardProps {
  title: string;
  /**
   * Without a handler the card is display only, as in the ready page's summary row.
   */
  onTap?: () => void;
  isSelected?: boolean;
  /**
   * Pushes the title to one side and puts a round mark at the other; the circle stays visible when
   * unselected, only without its tick.
   */
  checkMark?: boolean;
  /** Shrinks the title to fit instead of wrapping it. */
  fit?: boolean;
  testID?: string;
}

/**
 * The title stays on one line with or without "fit": with it the font shrinks, without it a long
 * title ends in an ellipsis. Selection changes border, background and title colour together, and
 * is also exposed through aria-selected, so it doesn't rest on colour alone.
 */
export function BorderTextCard({ title, onTap, isSelected = false, checkMark = false, fit = false, testID = 'border_text_card' }: BorderTextCardProps) {
  const ink = useInk();
  return (
    <Pressable
      testID={testID}
      aria-selected={isSelected}
      onPress={onTap}
      style={[
        styles.card,
        squircleStyle(12),
        checkMark ? styles.spread : styles.centred,
        // The faint accent lies on the theme's card colour, not on whatever page is below: on the
        // light page's pink it left the accent title under 3:1.
        isSelected
          ? { borderColor: AppColors.primary, backgroundColor: overlay(AppColors.white, AppColors.primary, 0.06) }
          : { borderColor: AppColors.borderColor, backgroundColor: AppColors.white },
      ]}
    >
      <Text numberOfLines={1} adjustsFontSizeToFit={fit} style={[styles.cardText, { color: isSelected ? AppColors.primary : ink }]}>
        {title}
      </Text>
      {checkMark && (
        <View style={[styles.mark, isSelected ? { backgroundColor: AppColors.primary } : styles.markPlain]}>
          {isSelected && <Image source={assetImage('assets/icons/ic_check.png')} style={styles.markIcon} />}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Tiles are matched by code rather than by identity, so an equal GenderType from elsewhere still
 * marks its tile. The heading falls back to the localized word only when title is undefined; an
 * empty string stays empty. Each card's test ID adds the gender's name to the given prefix, which
 * keeps two groups apart.
 */
export function GenderTiles({ title, gender, onTap, testID = 'gender' }: { title?: string; gender: GenderType; onTap: (g: GenderType) => void; testID?: string }) {
  const s = useS();
  const ink = useInk();
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, { color: ink }]}>{firstLetterCase(title ?? s.gender)}</Text>
      <View style={styles.row}>
        {GenderType.values.map((g) => (
          <View key={g.code} style={styles.third}>
            <BorderTextCard testID={`${testID}.${g.name}`} title={g.title} fit isSelected={g.code === gender.code} onTap={() => onTap(g)} />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Only shows the date and reports the tap; choosing a new date is up to the caller. The row takes
 * 100% of its parent's height, so the parent has to set one.
 */
export function DateOfBirthTiles({ date, onTap }: { date: Date; onTap: () => void }) {
  const ink = useInk();
  return (
    <Pressable testID="profile.dob" onPress={onTap} style={styles.dob}>
      <Image source={assetImage('assets/icons/ic_calender.png')} style={[styles.icon, { tintColor: ink }]} />
      <Text style={[styles.cardText, { color: ink }]}>{birthDateText(date)}</Text>
    </Pressable>
  );
}

/**
 * The label cuts off fractions, but the values handed to onChange are not rounded here: a range of
 * 18.9 to 30.2 reads "18 - 30" while the caller keeps the exact numbers. The slider works with a
 * pair, which is turned back into start and end on each change.
 */
export function AgeRangePreference({ range, onChange }: { range: AgeRange; onChange: (r: AgeRange) => void }) {
  const s = useS();
  const ink = useInk();
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Text style={[styles.heading, { color: ink }]}>{s.ageRange}</Text>
        <Text testID="profile.age_range" style={[styles.value, { color: ink }]}>
          {`${Math.trunc(range.start)} - ${Math.trunc(range.end)}`}
        </Text>
      </View>
      <RangeSlider testID="profile.age_slider" min={18} max={100} values={[range.start, range.end]} onChange={([start, end]) => onChange({ start, end })} />
    </View>
  );
}

/**
 * Uses the same slider as the age range, with a one-element array, and unpacks that element again
 * for onChange. The scale runs from 0 to 500, and the label truncates: 12.7 shows as 12, followed
 * by the lower-cased unit.
 */
export function DistancePreference({ distance, onChange }: { distance: number; onChange: (d: number) => void }) {
  const s = useS();
  const ink = useInk();
  return (
    <View style={styles.block}>
      <View style={styles.line}>
        <Text style={[styles.heading, { color: ink }]}>{s.distancePreference}</Text>
        <Text testID="profile.distance" style={[styles.value, { color: ink }]}>{`${Math.trunc(distance)} ${lowerCase(s.km)}`}</Text>
      </View>
      <RangeSlider testID="profile.distance_slider" min={0} max={500} values={[distance]} onChange={([d]) => onChange(d)} />
    </View>
  );
}

/**
 * Works for any item type, since the caller supplies both the title and the selection test; single
 * or multiple choice therefore depends on isSelected and onTap alone. Keys are positions, which is
 * enough because the chips hold no state. All chips share one test ID, so a test has to tell them
 * apart by title or order.
 */
export function WrapListTiles<T>({ items, isSelected, title, onTap, testID = 'chip' }: { items: readonly T[]; isSelected: (item: T) => boolean; title: (item: T) => string; onTap: (item: T) => void; testID?: string }) {
  return (
    <View style={styles.wrap}>
      {items.map((item, i) => (
        <View key={i} style={styles.chip}>
          <BorderTextCard testID={testID} title={title(item)} fit isSelected={isSelected(item)} onTap={() => onTap(item)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Marks selection like the bordered card, but has padding instead of a fixed height, so a long
 * description can wrap and make the card taller. A missing title or description is drawn as empty
 * text.
 */
export function RelationshipCard({ goal, isSelected, onTap }: { goal: RelationshipGoals; isSelected: boolean; onTap?: () => void }) {
  const ink = useInk();
  return (
    <Pressable
      testID="profile.goal"
      aria-selected={isSelected}
      onPress={onTap}
      style={[
        styles.goal,
        squircleStyle(12),
        isSelected ? { borderColor: AppColors.primary, backgroundColor: overlay(AppColors.white, AppColors.primary, 0.06) } : { borderColor: AppColors.borderColor, backgroundColor: AppColors.white },
      ]}
    >
      <Text style={[styles.goalTitle, { color: isSelected ? AppColors.primary : ink }]}>{goal.title ?? ''}</Text>
      <Text style={[styles.goalText, { color: isSelected ? AppColors.primary : ink }]}>{goal.description ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The grey is fixed, so this text looks the same in the light and the dark theme.
 */
export function ErrorTextWidget({ message }: { message: string }) {
  return (
    <Text testID="profile.error_text" style={styles.error}>
      {message}
    </Text>
  );
}

/**
 * Only the value may shrink: a long one is cut to a single line with an ellipsis, while the title
 * keeps its width.
 */
export function TitleAndDescriptionTiles({ title, value }: { title: string; value: string }) {
  const ink = useInk();
  return (
    <View style={styles.line}>
      <Text style={[styles.heading, { color: ink }]}>{title}</Text>
      <Text numberOfLines={1} style={[styles.summary, { color: ink }]}>
        {value}
      </Text>
    </View>
  );
}

/** A horizontally scrolling row of selected cards (the ready page's summary). */
export function SelectedCardRow({ titles }: { titles: string[] }) {
  // Keys are positions because two titles may be equal. The cards get no onTap, so pressing one
  // changes nothing.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cardRow}>
      {titles.map((t, i) => (
        <BorderTextCard key={i} title={t} isSelected />
      ))}
    </ScrollView>
  );
}

/**
 * The mark's radius of 10 is half its side of 20, which makes it a circle. Its shadow is set twice
 * because the shadow properties serve iOS and elevation serves Android. The chip's maximum width
 * keeps a long title within the row, where it shrinks instead of running over the edge.
 */
const styles = StyleSheet.create({
  card: { height: 50, borderWidth: 1, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  spread: { justifyContent: 'space-between' },
  cardText: { fontFamily: 'gilroy_medium', fontSize: 15 },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  markPlain: { backgroundColor: '#FFFFFF', shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3, elevation: 2 },
  markIcon: { width: 12, height: 12, tintColor: '#FFFFFF' },
  block: { gap: 10 },
  heading: { fontFamily: 'gilroy_semibold', fontSize: 16 },
  row: { flexDirection: 'row', gap: 8 },
  third: { flex: 1 },
  dob: { flexDirection: 'row', alignItems: 'center', gap: 10, height: '100%' },
  icon: { width: 20, height: 20 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  value: { fontFamily: 'gilroy_medium', fontSize: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { maxWidth: '100%' },
  goal: { borderWidth: 1, padding: 12, gap: 4 },
  goalTitle: { fontFamily: 'gilroy_semibold', fontSize: 16 },
  goalText: { fontFamily: 'gilroy', fontSize: 14 },
  error: { textAlign: 'center', color: 'grey', fontSize: 18, marginVertical: 20 },
  summary: { flexShrink: 1, fontFamily: 'gilroy_medium', fontSize: 15, textAlign: 'right' },
  cardRow: { gap: 10 },
});
