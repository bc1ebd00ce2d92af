/*
 * Shows a titled list that can be searched and picked from, without knowing what the items are.
 * Rows and the current choice come in as observables, and typing or tapping only calls back to the
 * owner, which is expected to update those observables; the sheet then redraws from them. It does
 * no filtering itself and returns no result: the close icon and the Save button both just close
 * the handle, since a tap has already reported the choice.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BorderIconButton } from '../../common/button/border_icon_button';
import { CustomTextButton } from '../../common/button/custom_text_button';
import { CustomBorder } from '../../common/custom_border';
import { CustomTextField } from '../../common/custom_text_field';
import { type Observable, useObservable } from '../../framework/observable/observable';
import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { useS } from '../../generated/l10n';
import { squircleStyle } from '../../platform/squircle/squircle_view';
import { AppColors } from '../../utils/color_res';
import { readableOn } from '../../utils/readable_colour';
import type { SelectCountryController } from './select_country_controller';

/** What each place sheet is built with. */
export interface PlaceSheetProps {
  /**
   * Holds the lists, choices and searches, so they outlive the sheet that shows them.
   */
  controller: SelectCountryController;
  /**
   * Typed `never` because closing delivers no value; the choice travels through the controller
   * instead.
   */
  handle: OverlayHandle<never>;
}

/**
 * `T` is free: the sheet reads an item through `itemLabel` and compares it with `===`, nothing
 * more.
 */
export interface BaseSelectSheetProps<T> {
  title: string;
  /**
   * The rows to show right now, already narrowed by the owner in answer to `onSearch`.
   */
  items: Observable<readonly T[]>;
  selected: Observable<T | undefined>;
  /**
   * Labels need not be unique, because rows are keyed by their position and not by their text.
   */
  itemLabel: (item: T) => string;
  onSelect: (item: T) => void;
  /**
   * Called on each change of the field, including with an empty string when it is emptied.
   */
  onSearch: (query: string) => void;
  handle: OverlayHandle<never>;
  /** The prefix of the sheet's testIDs (`place.country`). */
  testID: string;
}

/** A searchable list in a bottom sheet; a tap chooses at once and the sheet stays open. */
export function BaseSelectSheet<T>({ title, items, selected, itemLabel, onSelect, onSearch, handle, testID }: BaseSelectSheetProps<T>) {
  const s = useS();
  const insets = useSafeAreaInsets();
  // The sheet is as tall as the window, never its list: the title, search
  // field and close button stay in view while the rows scroll under them.
  const { height } = useWindowDimensions();
  const list = useObservable(items);
  const chosen = useObservable(selected);
  // Starts empty whenever the sheet is mounted, while the filter lives with the owner. The owner
  // must therefore reset its filter between openings, or an empty field would stand over a
  // narrowed list.
  const [query, setQuery] = useState('');
  return (
    <View testID={`${testID}.sheet`} style={[styles.panel, squircleStyle(30, 1, { topLeft: true, topRight: true }), { height, backgroundColor: AppColors.white, paddingTop: insets.top + 10, paddingBottom: insets.bottom + 10 }]}>
      <View style={styles.bar}>
        <View style={styles.side} />
        <Text testID={`${testID}.title`} style={[styles.title, { color: AppColors.black }]}>{title}</Text>
        <View style={styles.side}>
          <BorderIconButton testID={`${testID}.close`} iconColor={AppColors.black} onTap={() => handle.close()} />
        </View>
      </View>
      <CustomBorder />
      <View style={styles.search}>
        <CustomTextField
          testID={`${testID}.search`}
          title={s.searchHere}
          value={query}
          onChanged={(text) => {
            // Two separate effects: the local state keeps the typed text in the controlled field,
            // and `onSearch` changes the rows.
            setQuery(text);
            onSearch(text);
          }}
        />
      </View>
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(_item, index) => String(index)}
        initialNumToRender={20}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Objects are compared by identity, so the highlight needs `selected` to hold the very
          // object that is in `items`. A copy with equal fields would not be marked.
          const isSelected = item === chosen;
          return (
            <Pressable
              testID={`${testID}.item`}
              onPress={() => onSelect(item)}
              style={[styles.row, squircleStyle(10), isSelected && { backgroundColor: 'rgba(255,56,94,0.2)' }]}
            >
              <Text style={[styles.label, { color: isSelected ? AppColors.primary : readableOn(AppColors.white, AppColors.dimGrey2) }]}>{itemLabel(item)}</Text>
            </Pressable>
          );
        }}
      />
      <CustomTextButton testID={`${testID}.save`} title="Save" bottomSafeArea={false} margin={styles.save} onTap={() => handle.close()} />
    </View>
  );
}

/**
 * Both `side` boxes are 40 wide, the left one empty, so the title stays centred beside the close
 * icon. `list` takes the height the other parts leave.
 */
const styles = StyleSheet.create({
  panel: { width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  side: { width: 40, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontFamily: 'gilroy_semibold', fontSize: 18 },
  search: { padding: 15 },
  list: { flex: 1, paddingHorizontal: 15 },
  row: { paddingHorizontal: 10, paddingVertical: 10 },
  label: { fontFamily: 'gilroy', fontSize: 16 },
  save: { marginHorizontal: 15, marginTop: 10 },
});
