/*
 * Lets the user pick one item from a list that unfolds under a bordered box. The parent owns the
 * chosen value and gets changes through onChanged, while the component itself remembers only
 * whether the menu is open. Items can be of any type, because getTitle turns both the chosen value
 * and each menu row into text.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useObservable } from '../framework/observable/observable';
import { squircleStyle } from '../platform/squircle/squircle_view';
import { ThemeController } from '../theme/theme_controller';
import { argb } from '../utils/color';
import { AppColors } from '../utils/color_res';
import { assetImage } from '../utils/asset_images';

export interface CustomDropDownBtnProps<T> {
  items: readonly T[];
  /**
   * Undefined means nothing is chosen: the box is then blank and the label is read out instead.
   * Any other value, including 0 or an empty string, goes through getTitle.
   */
  value?: T;
  onChanged: (value: T) => void;
  style?: StyleProp<TextStyle>;
  getTitle: (value: T) => string;
  testID?: string;
  /** What the box chooses, for a screen reader while nothing is chosen yet (the box then shows no text). */
  label?: string;
}

/** A drop-down in a bordered box; its menu opens under the box. */
export function CustomDropDownBtn<T>({ items, value, onChanged, style, getTitle, testID = 'drop_down', label }: CustomDropDownBtnProps<T>) {
  const dark = useObservable(ThemeController.isDark);
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.frame}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value === undefined ? label : undefined}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={[styles.box, squircleStyle(10), { borderColor: AppColors.borderColor }]}
      >
        <Text numberOfLines={1} style={[styles.value, { color: dark ? '#FFFFFF' : '#000000' }, style]}>
          {value === undefined ? '' : getTitle(value)}
        </Text>
        <Image source={assetImage('assets/icons/down_arrow.png')} style={styles.arrow} resizeMode="contain" />
      </Pressable>
      {open && (
        <View style={[styles.menu, squircleStyle(10), { backgroundColor: dark ? argb(0xff5e5d5d) : argb(0xfff1f1f1) }]}>
          <ScrollView nestedScrollEnabled>
            {items.map((item, i) => (
              <Pressable
                key={i}
                testID={`${testID}.item.${i}`}
                style={styles.item}
                onPress={() => {
                  // Picking a row closes the menu and then reports the item, even when it is the
                  // one already chosen, so onChanged can receive an unchanged value.
                  setOpen(false);
                  onChanged(item);
                }}
              >
                <Text style={style}>{getTitle(item)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      )}
    </View>
  );
}

/**
 * The menu is positioned absolutely, so opening it does not push the content below. Its top of 52
 * leaves 2 below the 50 high box, and the frame's zIndex keeps it above later siblings. Past a
 * height of 120 the rows scroll.
 */
const styles = StyleSheet.create({
  frame: { zIndex: 10 },
  box: {
    height: 50,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1 },
  arrow: { width: 23, height: 20, tintColor: AppColors.primary, alignSelf: 'flex-end', marginBottom: 8 },
  menu: { position: 'absolute', top: 52, left: 0, right: 0, maxHeight: 120, elevation: 4 },
  item: { paddingHorizontal: 10, paddingVertical: 8 },
});
