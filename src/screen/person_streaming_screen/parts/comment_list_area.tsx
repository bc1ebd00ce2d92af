/*
 * Shows the comments of a stream in an upside-down list whose height follows the soft keyboard.
 * The keyboard hook turns show and hide events into a height, a plain function turns that and the
 * window height into the list's height, and the component clamps the result before using it. Each
 * row then decides from the comment's type whether its content is text or the address of a
 * picture.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomImage } from '../../../common/custom_image';
import { webAddress } from '../../../common/web_address';
import type { LiveStreamComment } from '../../../model/chat_and_live_stream/live_stream';

/** The soft keyboard's height while it is shown, 0 otherwise. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  // Subscribes once per mount, and the cleanup removes both listeners so that none sets state
  // after the component is gone. A keyboard already open at mount counts as 0 until the next show
  // event.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** The list's height: half of what the bars leave, or all of it above the open keyboard. */
export function commentListHeight(screenHeight: number, keyboard: number): number {
  // With a height of 844 the list gets (844 - 270) / 2 = 287, and above a keyboard of 300 it gets
  // 844 - 270 - 300 - 50 = 224. The result can be negative: 390 with a keyboard of 200 gives -130,
  // so a caller has to clamp it.
  return keyboard > 0 ? screenHeight - 270 - keyboard - 50 : (screenHeight - 270) / 2;
}

// The top 30 % fades out upward; browsers draw the mask, Android shows the list as it is.
const fade = { maskImage: 'linear-gradient(to bottom, transparent 0%, black 30%)' } as unknown as object;

/** The stream's comments, newest at the bottom next to the input. */
export function CommentListArea({ comments }: { comments: LiveStreamComment[] }) {
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  // An inverted list puts index 0 at the bottom, so the comments must arrive newest first.
  return (
    <View testID="person_stream.comments" style={[{ height: Math.max(0, commentListHeight(height, keyboard)) }, fade]}>
      <FlatList
        inverted
        bounces
        data={comments}
        keyExtractor={keyOf}
        renderItem={({ item }) => <CommentRow comment={item} />}
        initialNumToRender={12}
        windowSize={5}
      />
    </View>
  );
}

/**
 * Missing ids become 0, so two comments may share both of them; the index keeps their keys apart,
 * as in 0-1-3 and 0-1-4.
 */
const keyOf = (comment: LiveStreamComment, index: number) => `${comment.id ?? 0}-${comment.userId ?? 0}-${index}`;

/**
 * Only the type 'msg' is shown as text. For every other type the comment field is read as a
 * picture address, which is how a sent gift appears.
 */
const CommentRow = memo(function CommentRow({ comment }: { comment: LiveStreamComment }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="person_stream.comment" style={styles.row}>
      <View style={styles.picture}>
        <CustomImage image={webAddress(comment.userImage) ?? ''} width={32} height={32} radius={32} fullName={comment.userName} />
      </View>
      <View style={{ width: (width * 2) / 3 }}>
        <Text style={styles.name}>{comment.userName ?? ''}</Text>
        {comment.commentType === 'msg' ? (
          <Text testID="person_stream.comment.text" style={styles.text}>
            {comment.comment ?? ''}
          </Text>
        ) : (
          <View testID="person_stream.comment.gift" style={styles.gift}>
            <CustomImage image={webAddress(comment.comment) ?? ''} width={40} height={35} radius={10} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginStart: 10, marginBottom: 14 },
  picture: { width: 32, height: 32, borderRadius: 32, overflow: 'hidden', marginEnd: 8 },
  name: { fontFamily: 'gilroy_semibold', fontSize: 12, color: '#FFFFFF' },
  text: { fontFamily: 'gilroy', fontSize: 13, color: 'rgba(255,255,255,0.9)' },
  gift: { width: 54, height: 54, borderRadius: 15, backgroundColor: 'rgba(19,19,17,0.33)', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
});
