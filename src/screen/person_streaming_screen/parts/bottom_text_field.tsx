/*
 * Draws the row at the foot of the stream: a text input that grows with its content, a send button
 * inside the same box and a gift button beside it. The text is not kept here. Typing writes it
 * into the observable controller and the observed value comes back as the input's value, so the
 * owner of the controller can read the text or clear it from outside. Focus works the other way
 * round, through a number the owner changes to make the input let go. Both buttons only call the
 * handlers passed in.
 */
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Observable, useObservable } from '../../../framework/observable/observable';
import { S, useS } from '../../../generated/l10n';
import { assetImage } from '../../../utils/asset_images';

/** The input's text goes into the view model's controller. */
function setText(controller: Observable<string>, value: string): void {
  controller.value = value;
}

export interface BottomTextFieldProps {
  commentController: Observable<string>;
  /**
   * A signal rather than a state: each change to another number above 0 blurs the input. Going
   * from 1 to 2 blurs again, while writing 2 over 2 does nothing.
   */
  commentFocus: Observable<number>;
  onCommentSend: () => void;
  onGiftBtnTap: () => void;
}

/** The comment input with its send button, and the gift button. */
export function BottomTextField({ commentController, commentFocus, onCommentSend, onGiftBtnTap }: BottomTextFieldProps) {
  const s = useS();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const text = useObservable(commentController);
  const unfocus = useObservable(commentFocus);
  const input = useRef<TextInput>(null);
  // This also runs after the first render, where a count of 0 leaves the input alone.
  useEffect(() => {
    if (unfocus > 0) input.current?.blur();
  }, [unfocus]);
  // The box width leaves room for the gift button. At a width of 390 the box takes 330 plus a
  // start margin of 5, and the gift frame takes 36 + 2 * 4 plus an end margin of 10. That makes
  // 389, so enlarging either part needs a new value for the 60.
  return (
    <View style={[styles.row, { paddingBottom: insets.bottom }]}>
      <View style={[styles.box, { width: width - 60 }]}>
        <TextInput
          ref={input}
          testID="person_stream.comment.input"
          value={text}
          onChangeText={(next) => setText(commentController, next)}
          placeholder={s.comment}
          placeholderTextColor="rgba(255,255,255,0.7)"
          multiline
          numberOfLines={1}
          style={styles.input}
        />
        <Pressable testID="person_stream.comment.send" accessibilityLabel={S.current.send} accessibilityRole="button" onPress={onCommentSend} style={styles.round}>
          <Image source={assetImage('assets/icons/share.png')} style={styles.icon} />
        </Pressable>
      </View>
      <View style={styles.spacer} />
      <View style={styles.giftFrame}>
        <Pressable testID="person_stream.gift" accessibilityLabel={S.current.clientGift} accessibilityRole="button" onPress={onGiftBtnTap} style={styles.round}>
          <Image source={assetImage('assets/icons/gift.png')} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  box: {
    marginStart: 5,
    borderRadius: 20,
    backgroundColor: 'rgba(19,19,17,0.33)',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 12,
    paddingEnd: 4,
    paddingVertical: 4,
  },
  input: { flex: 1, fontFamily: 'gilroy', fontSize: 13, color: '#FFFFFF', maxHeight: 5 * 18, paddingVertical: 6 },
  round: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#FF385E', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, tintColor: '#FFFFFF' },
  spacer: { flex: 1 },
  giftFrame: { marginEnd: 10, borderRadius: 20, padding: 4, backgroundColor: 'rgba(19,19,17,0.33)' },
});
