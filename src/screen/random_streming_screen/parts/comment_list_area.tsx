/*
 * Renders live comments as an upside-down list, so the first entry of the array sits at the bottom
 * and the array has to arrive newest first. Each entry becomes a bubble that shows either text or
 * a gift picture, depending on its `commentType`. The list's height comes from a helper shared
 * with the person streaming screen, fed with the window height and the keyboard height.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { CustomImage } from '../../../common/custom_image';
import { webAddress } from '../../../common/web_address';
import type { LiveStreamComment } from '../../../model/chat_and_live_stream/live_stream';
import { commentListHeight, useKeyboardHeight } from '../../person_streaming_screen/parts/comment_list_area';

/**
 * The top 30% runs from transparent to opaque, so in a list 300 high the upper 90 fade out.
 * Neither this property nor `backdropFilter` fits the type used here, hence the casts.
 */
const fade = { maskImage: 'linear-gradient(to bottom, transparent 0%, black 30%)' } as unknown as ViewStyle;
const blurred = { backdropFilter: 'blur(4px)' } as unknown as ViewStyle;

/** The host's view of the comments: white bubbles, newest at the bottom. Redraws only when the comments change. */
export const CommentListArea = memo(function CommentListArea({ comments }: { comments: LiveStreamComment[] }) {
  // The memo compares props only: a new window height still redraws the list through this hook. A
  // computed height below zero is cut to 0 further down.
  const { height } = useWindowDimensions();
  const keyboard = useKeyboardHeight();
  return (
    <View testID="host_stream.comments" style={[{ height: Math.max(0, commentListHeight(height, keyboard)) }, fade]}>
      <FlatList inverted bounces data={comments} keyExtractor={keyOf} renderItem={({ item }) => <CommentBubble comment={item} />} initialNumToRender={12} windowSize={5} />
    </View>
  );
});

/**
 * The index keeps keys apart when two comments share id and user or lack both: with neither, the
 * fourth entry gets `0-0-3`.
 */
const keyOf = (comment: LiveStreamComment, index: number) => `${comment.id ?? 0}-${comment.userId ?? 0}-${index}`;

/**
 * Whatever is not `'msg'`, a missing type included, is drawn as a gift, and `comment` is then read
 * as a picture address instead of text. The memo skips a bubble as long as it gets the same
 * comment object.
 */
const CommentBubble = memo(function CommentBubble({ comment }: { comment: LiveStreamComment }) {
  // Name and content may take 65% of the window, 253.5 of 390, so long text wraps inside the
  // bubble.
  const { width } = useWindowDimensions();
  return (
    <View testID="host_stream.comment" style={styles.bubble}>
      <View style={styles.picture}>
        <CustomImage image={webAddress(comment.userImage) ?? ''} width={34} height={34} radius={30} fullName={comment.userName} />
      </View>
      <View style={{ maxWidth: width * 0.65 }}>
        <Text style={styles.name}>{comment.userName ?? ''}</Text>
        {comment.commentType === 'msg' ? (
          <Text testID="host_stream.comment.text" style={styles.text}>
            {comment.comment ?? ''}
          </Text>
        ) : (
          <View testID="host_stream.comment.gift" style={[styles.gift, blurred]}>
            <CustomImage image={webAddress(comment.comment) ?? ''} width={40} height={35} radius={10} />
          </View>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    padding: 8,
    marginStart: 10,
    marginBottom: 8,
  },
  picture: { width: 34, height: 34, borderRadius: 30, overflow: 'hidden', marginEnd: 8 },
  name: { fontFamily: 'gilroy_semibold', fontSize: 12, color: '#131311' },
  text: { fontFamily: 'gilroy', fontSize: 13, color: '#131311' },
  gift: { width: 54, height: 54, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginTop: 4, backgroundColor: 'rgba(19,19,17,0.14)' },
});
