/*
 * Draws the comment bar of a host's stream, with its text kept outside the component. Typing
 * writes to the shared controller, which renders the input again with the new value, so the owner
 * can read the comment on send or change the text by setting the controller.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Observable, useObservable } from '../../../framework/observable/observable';
import { S, useS } from '../../../generated/l10n';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';

/** The input's text goes into the view model's controller. */
function setText(controller: Observable<string>, value: string): void {
  controller.value = value;
}

export interface BottomTextFieldProps {
  commentController: Observable<string>;
  /**
   * A counter rather than a flag: each new value above 0 takes the focus away.
   */
  commentFocus: Observable<number>;
  /**
   * Gets no text; the handler has to read it from commentController.
   */
  onCommentSend: () => void;
}

/** The host's comment bar: a one-line input and the send button; the keyboard's key sends nothing. */
export function BottomTextField({ commentController, commentFocus, onCommentSend }: BottomTextFieldProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  const text = useObservable(commentController);
  const unfocus = useObservable(commentFocus);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Runs when the counter changes, so going from 1 to 2 blurs again but setting 2 twice does
    // not. The check on 0 leaves the input alone at first mount.
    if (unfocus > 0) input.current?.blur();
  }, [unfocus]);
  return (
    <View style={[styles.bar, { marginBottom: insets.bottom, backgroundColor: AppColors.white }]}>
      <TextInput
        ref={input}
        testID="host_stream.comment.input"
        value={text}
        onChangeText={(next) => setText(commentController, next)}
        placeholder={s.comment}
        placeholderTextColor={readableOn(AppColors.white, AppColors.grey19)}
        returnKeyType="default"
        submitBehavior="blurAndSubmit"
        style={[styles.input, { color: AppColors.black }]}
      />
      <Pressable testID="host_stream.comment.send" accessibilityLabel={S.current.send} accessibilityRole="button" onPress={onCommentSend} style={styles.send}>
        <Image source={assetImage('assets/icons/share.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The 36 point button in the 50 point bar leaves 7 above and below, the same as paddingEnd, so it
 * sits evenly in the rounded end.
 */
const styles = StyleSheet.create({
  bar: { height: 50, marginHorizontal: 10, borderRadius: 25, flexDirection: 'row', alignItems: 'center', paddingStart: 16, paddingEnd: 7 },
  input: { flex: 1, fontFamily: 'gilroy', fontSize: 14, height: 50 },
  send: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FF385E', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, tintColor: '#FFFFFF' },
});
