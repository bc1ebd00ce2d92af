/*
 * Turns choices and a birth date into rows of bordered tiles for the profile form. The generic
 * list and the gender list both draw through one chip, which only reflects the `selected` flag it
 * receives. No selection is stored here: a tap goes to the caller, and the highlight changes when
 * the caller renders again with new values.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GenderType } from '../../../model/user/gender_type';
import { argb } from '../../../utils/color';
import { AppColors } from '../../../utils/color_res';

/**
 * The selected chip's fill repeats this colour as decimals, 0xff, 0x38, 0x5e being 255, 56, 94, at
 * 0.2 opacity. Change both together.
 */
const accent = argb(0xffff385e);

function Chip({ label, selected, onTap, testID }: { label: string; selected: boolean; onTap: () => void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.chip, { borderColor: selected ? accent : AppColors.borderColor, backgroundColor: selected ? 'rgba(255,56,94,0.2)' : 'transparent' }]}
    >
      <Text style={[styles.chipText, { color: selected ? accent : AppColors.black }]}>{label}</Text>
    </Pressable>
  );
}

/** Option chips in rows that wrap; the marked ones are selected. */
export function WrapListTiles<T>({
  items,
  isSelected,
  label,
  onTap,
  testID,
}: {
  /**
   * An item's position serves as its key and as its test id suffix, so reordering the items moves
   * the ids to other options.
   */
  items: readonly T[];
  isSelected: (item: T) => boolean;
  label: (item: T) => string;
  onTap: (item: T) => void;
  testID: string;
}) {
  return (
    <View style={styles.wrap}>
      {items.map((item, i) => (
        <Chip key={i} testID={`${testID}.${i}`} label={label(item)} selected={isSelected(item)} onTap={() => onTap(item)} />
      ))}
    </View>
  );
}

/**
 * The match is by identity, so `selected` must be one of the objects in `GenderType.values`; an
 * equal copy would highlight nothing.
 */
export function GenderTiles({ selected, onTap }: { selected: GenderType; onTap: (gender: GenderType) => void }) {
  return (
    <View style={styles.wrap}>
      {GenderType.values.map((gender) => (
        <Chip
          key={gender.name}
          testID={`edit_profile.gender.${gender.name}`}
          label={gender.title}
          selected={gender === selected}
          onTap={() => onTap(gender)}
        />
      ))}
    </View>
  );
}

/** The birth date as day, month and year tiles. */
export function DateOfBirthTiles({ date, onTap }: { date: Date; onTap: () => void }) {
  // Months count from 0, hence the + 1: 5 March 2001 in local time gives "05", "03", "2001".
  const parts = [String(date.getDate()).padStart(2, '0'), String(date.getMonth() + 1).padStart(2, '0'), String(date.getFullYear())];
  return (
    <Pressable testID="edit_profile.dob" onPress={onTap} style={styles.dateRow}>
      {parts.map((part, i) => (
        <View key={i} style={[styles.dateTile, { borderColor: AppColors.borderColor }]}>
          <Text style={[styles.chipText, { color: AppColors.black }]}>{part}</Text>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontFamily: 'gilroy_medium', fontSize: 14 },
  dateRow: { flexDirection: 'row', gap: 10, flex: 1, alignItems: 'center' },
  dateTile: { flex: 1, height: 40, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
