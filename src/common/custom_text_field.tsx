/*
 * Draws a bordered box with an optional label above it, holding either a text input or a view
 * supplied by the caller. The input keeps no state here: the text comes in through value and edits
 * go out through onChanged. Label, icon, text and placeholder take black or white from the
 * observed theme. The label component is exported on its own for use as a section title.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { squircleStyle } from '../platform/squircle/squircle_view';
import { ThemeController } from '../theme/theme_controller';
import { useObservable } from '../framework/observable/observable';
import { AppColors } from '../utils/color_res';
import { assetImage } from '../utils/asset_images';
import { titleCase } from '../utils/text_case';

/** A field's label; also a section title. */
export function TitleTextView({ title }: { title: string }) {
  const dark = useObservable(ThemeController.isDark);
  return <Text style={[styles.title, { color: dark ? '#FFFFFF' : '#000000' }]}>{title}</Text>;
}

export interface CustomTextFieldProps {
  title?: string;
  /**
   * Applies to the bordered box alone; the label and its margin of 10 come on top.
   */
  height?: number;
  /** A ready-made view in the box instead of the text input. */
  field?: ReactNode;
  /** The input's text and its setter (the text controller). */
  value?: string;
  /**
   * Makes the input multiline with its text starting at the top. The box does not grow with the
   * text, so pass a larger height as well.
   */
  isExpand?: boolean;
  hintText?: string;
  /**
   * Receives the whole new text after each edit, not just the typed part.
   */
  onChanged?: (text: string) => void;
  textCapitalization?: TextInputProps['autoCapitalize'];
  /**
   * An asset path for an icon before the text. It is ignored when field is given, because field
   * replaces the entire input row.
   */
  image?: string;
  testID?: string;
}

/** A titled text field in a bordered box. */
export function CustomTextField({
  title,
  height = 50,
  field,
  value,
  isExpand = false,
  hintText,
  onChanged,
  textCapitalization,
  image,
  testID = 'text_field',
}: CustomTextFieldProps) {
  const dark = useObservable(ThemeController.isDark);
  const ink = dark ? '#FFFFFF' : '#000000';
  // Any title other than undefined gets a label row, so an empty string still takes up the label's
  // space. The font depends on the value prop: with no text passed in, the lighter face is used,
  // which also styles the hint.
  return (
    <View>
      {title !== undefined && (
        <View style={styles.label}>
          <TitleTextView title={titleCase(title)} />
        </View>
      )}
      <View style={[styles.box, squircleStyle(15), { height, borderColor: AppColors.borderColor }]}>
        {field ?? (
          <View style={[styles.row, isExpand && styles.expanded]}>
            {image !== undefined && (
              <Image source={assetImage(image)} style={[styles.icon, { tintColor: ink }]} resizeMode="contain" />
            )}
            <TextInput
              testID={testID}
              value={value}
              onChangeText={onChanged}
              placeholder={hintText}
              placeholderTextColor={ink}
              autoCapitalize={textCapitalization}
              multiline={isExpand}
              textAlignVertical={isExpand ? 'top' : 'center'}
              keyboardType="default"
              secureTextEntry={false}
              underlineColorAndroid="transparent"
              style={[
                styles.input,
                isExpand && styles.expanded,
                { color: ink, fontFamily: value ? 'gilroy_medium' : 'gilroy' },
              ]}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The expanded style is put on both the row and the input, so its vertical padding of 8 applies at
 * each level.
 */
const styles = StyleSheet.create({
  title: { fontFamily: 'gilroy_medium', fontSize: 16 },
  label: { marginBottom: 10 },
  box: { borderWidth: StyleSheet.hairlineWidth, justifyContent: 'center', paddingHorizontal: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  expanded: { flex: 1, alignItems: 'flex-start', paddingVertical: 8 },
  icon: { width: 20, height: 20, marginEnd: 8 },
  input: { flex: 1, fontSize: 16, padding: 0 },
});
