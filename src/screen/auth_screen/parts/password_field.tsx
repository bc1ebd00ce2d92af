/*
 * Shows one string observable as a password input with a label, a lock and an eye. Typing goes
 * through setText into the observable, whose change redraws the input with the new value, so the
 * text has one home outside the component. Only the choice to hide or show it is local state, and
 * it starts hidden.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { TitleTextView } from '../../../common/custom_text_field';
import type { Observable } from '../../../framework/observable/observable';
import { useObservable } from '../../../framework/observable/observable';
import { squircleStyle } from '../../../platform/squircle/squircle_view';
import { ThemeController } from '../../../theme/theme_controller';
import { setText } from './set_text';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import { S } from '../../../generated/l10n';

export interface PasswordFieldProps {
  label: string;
  /**
   * Owned by the caller and written to on each edit; two inputs need two observables, or they
   * would mirror each other.
   */
  field: Observable<string>;
  /** The input's id; the eye is `${testID}.eye`. */
  testID: string;
}

/** A labelled one-line password field with a lock in front and an eye that shows the text. */
export function PasswordField({ label, field, testID }: PasswordFieldProps) {
  // Kept per field, so showing one password on a form leaves the others hidden.
  const [hidden, setHidden] = useState(true);
  // The input is controlled: without this subscription it would not follow writes to the field.
  const value = useObservable(field);
  const dark = useObservable(ThemeController.isDark);
  const ink = dark ? '#FFFFFF' : '#000000';
  // The eye reports itself as a switch that is checked while the text shows, hence the negated
  // flag.
  return (
    <View style={styles.column}>
      <TitleTextView title={label} />
      <View style={[styles.box, squircleStyle(15), { borderColor: AppColors.borderColor }]}>
        <Image source={assetImage('assets/icons/ic_lock.png')} style={[styles.icon, { tintColor: ink }]} resizeMode="contain" />
        <TextInput
          testID={testID}
          value={value}
          onChangeText={(text) => setText(field, text)}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, { color: ink }]}
        />
        <Pressable
          testID={`${testID}.eye`}
          accessibilityRole="switch"
          accessibilityLabel={S.current.clientShowPassword}
          accessibilityState={{ checked: !hidden }}
          onPress={() => setHidden((h) => !h)} hitSlop={10}>
          <Image
            source={assetImage(hidden ? 'assets/icons/ic_hide.png' : 'assets/icons/ic_eye.png')}
            style={[styles.icon, { tintColor: ink }]}
            resizeMode="contain"
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 10 },
  box: { height: 50, borderWidth: StyleSheet.hairlineWidth, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  icon: { width: 20, height: 20, marginHorizontal: 4 },
  input: { flex: 1, fontSize: 16, padding: 0, fontFamily: 'gilroy_medium' },
});
