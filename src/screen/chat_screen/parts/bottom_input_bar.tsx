/*
 * Draws the strip for writing a message: a text field with the send button inside it, and gallery
 * and camera buttons beside it. The text lives in the `msgController` handed in, not in the
 * component, so every keystroke goes out to the observable and comes back through `useObservable`
 * as the field's value. The buttons only call back without arguments; whoever handles `onSend` has
 * to read the text from the same observable.
 */
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { type Observable, useObservable } from '../../../framework/observable/observable';
import { S, useS } from '../../../generated/l10n';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';

export interface BottomInputBarProps {
  msgController: Observable<string>;
  /**
   * Called on every press, also while the text is empty; the bar neither filters nor clears the
   * text, so both are up to the handler.
   */
  onSend: () => void;
  onGallery: () => void;
  onCamera: () => void;
}

/**
 * The field is controlled, so without this write a typed character would not stay in it.
 */
function setText(controller: Observable<string>, value: string): void {
  controller.value = value;
}

export function BottomInputBar({ msgController, onSend, onGallery, onCamera }: BottomInputBarProps) {
  const s = useS();
  // Subscribing also brings in values set elsewhere, so emptying the observable empties the field.
  const text = useObservable(msgController);
  const dark = useObservable(ThemeController.isDark);
  // The field stands out from the page in both themes: a dark well in the dark theme.
  const fill = dark ? AppColors.lightGrey : AppColors.lightGrey2;
  // The 25-point icons have a hit slop of 6 on each side, which gives them a 37-point touch
  // target.
  return (
    <View style={styles.bar}>
      <View style={[styles.field, { backgroundColor: fill }]}>
        <TextInput
          testID="chat.input"
          style={[styles.input, { color: readableOn(fill, AppColors.black, { fallback: AppColors.white }) }]}
          value={text}
          onChangeText={(value) => setText(msgController, value)}
          placeholder={s.chatHint}
          placeholderTextColor={readableOn(fill, AppColors.grey)}
          multiline
          autoCapitalize="sentences"
        />
        <Pressable testID="chat.send" accessibilityRole="button" accessibilityLabel={S.current.send} style={styles.send} onPress={onSend}>
          <Image source={assetImage('assets/icons/share.png')} style={styles.sendIcon} />
        </Pressable>
      </View>
      <Pressable testID="chat.gallery" accessibilityRole="button" accessibilityLabel={S.current.photos} onPress={onGallery} hitSlop={6}>
        <Image source={assetImage('assets/icons/add.png')} style={styles.icon} />
      </Pressable>
      <Pressable testID="chat.camera" accessibilityRole="button" accessibilityLabel={S.current.clientCamera} onPress={onCamera} hitSlop={6}>
        <Image source={assetImage('assets/icons/camera.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The input's `maxHeight` is five lines of 18 plus the vertical padding of 8 twice, 106 in all, so
 * it must change along with `lineHeight` or `paddingVertical`.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10, marginBottom: 10, marginTop: 6, gap: 10 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 30, paddingLeft: 16, paddingRight: 4, minHeight: 44 },
  // One line at first, growing with the text up to five lines, then scrolling; the rounded field is
  // its only frame, also while focused. `fieldSizing` lets the browser's text area follow its text.
  input: {
    flex: 1, fontFamily: 'gilroy', fontSize: 14, lineHeight: 18, maxHeight: 5 * 18 + 16, paddingVertical: 8, outlineWidth: 0,
    ...({ fieldSizing: 'content' } as object),
  },
  send: { width: 36, height: 36, borderRadius: 18, backgroundColor: AppColors.primary, alignItems: 'center', justifyContent: 'center' },
  sendIcon: { width: 16, height: 16, tintColor: '#FFFFFF' },
  icon: { width: 25, height: 25, tintColor: AppColors.primary },
});
