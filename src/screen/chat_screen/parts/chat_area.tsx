/*
 * Draws the conversation as a reversed list of message bubbles and day chips. `rowsOf` flattens
 * the grouped messages into one array, and `ChatArea` works out for each row whether it is the
 * member's own, selected or unconfirmed before passing that to a memoised `MessageRow`. Selection
 * state lives with the parent: rows only report taps and long presses, and the new state comes
 * back through the props.
 */
import { memo, useMemo } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { CustomImage } from '../../../common/custom_image';
import { webAddress } from '../../../common/web_address';
import { formatDate } from '../../../generated/intl/intl_format';
import type { ChatMessage } from '../../../model/chat_and_live_stream/chat';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';
import { messageId } from '../chat_screen_view_model';

export { webAddress };

/**
 * `kind` tells the two row shapes apart and lets the key and render functions narrow to `label` or
 * `message`.
 */
type Row = { kind: 'day'; label: string } | { kind: 'message'; message: ChatMessage };

/**
 * The groups as one list, newest first, drawn reversed: index 0 sits at the
 * bottom, and each day's chip follows its messages so it shows above them.
 */
export function rowsOf(groups: Map<string, ChatMessage[]> | undefined): Row[] {
  // Groups and the messages within them must already be newest first, as nothing is sorted here.
  // Today with [m3, m2] and Yesterday with [m1] give m3, m2, Today, m1, Yesterday, which reads
  // from the top of the screen as Yesterday, m1, Today, m2, m3. Undefined groups give an empty
  // list.
  const rows: Row[] = [];
  for (const [label, messages] of groups ?? []) {
    for (const message of messages) rows.push({ kind: 'message', message });
    rows.push({ kind: 'day', label });
  }
  return rows;
}

export interface ChatAreaProps {
  groupedMessages: Map<string, ChatMessage[]> | undefined;
  onImageTap: (message: ChatMessage) => void;
  onVideoTap: (message: ChatMessage) => void;
  /**
   * Also called for a plain tap while a selection is running, so the handler must expect messages
   * that are already selected.
   */
  onLongPress: (message: ChatMessage) => void;
  /** Reached the oldest end: a larger window. */
  onReachedOldest: () => void;
  /**
   * Pass a new array for each change instead of pushing into the old one, because `marks` compares
   * it by identity.
   */
  selectedIds: readonly string[];
  /** Ids of the messages the server has not confirmed yet. */
  pendingIds?: ReadonlySet<string>;
  /**
   * Decides the side, the bubble colour and where the time stands.
   */
  isMine: (message: ChatMessage) => boolean;
}

export function ChatArea({ groupedMessages, onImageTap, onVideoTap, onLongPress, onReachedOldest, selectedIds, pendingIds, isMine }: ChatAreaProps) {
  const rows = useMemo(() => rowsOf(groupedMessages), [groupedMessages]);
  // The rows draw again when the selection or the unconfirmed messages change.
  const marks = useMemo(() => [selectedIds, pendingIds], [selectedIds, pendingIds]);
  // A single selected message switches all rows to selection mode, where a tap selects instead of
  // opening media.
  const selecting = selectedIds.length > 0;
  // Because the list is inverted, its end is the top of the screen: `onEndReached` fires when the
  // oldest row is within 0.2 of the visible height, 140 points in a list 700 high. The content's
  // `paddingTop` likewise appears below the newest message. The `day:` and `m:` prefixes keep a
  // label from colliding with a message id.
  return (
    <FlatList
      testID="chat.list"
      style={styles.list}
      data={rows}
      inverted
      keyExtractor={(row) => (row.kind === 'day' ? `day:${row.label}` : `m:${messageId(row.message)}`)}
      renderItem={({ item }) =>
        item.kind === 'day' ? (
          <DayChip label={item.label} />
        ) : (
          <MessageRow
            message={item.message}
            mine={isMine(item.message)}
            selected={selectedIds.includes(messageId(item.message))}
            pending={pendingIds?.has(messageId(item.message)) === true}
            selecting={selecting}
            onImageTap={onImageTap}
            onVideoTap={onVideoTap}
            onLongPress={onLongPress}
          />
        )
      }
      extraData={marks}
      onEndReached={onReachedOldest}
      onEndReachedThreshold={0.2}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardDismissMode="on-drag"
      overScrollMode="never"
      bounces={false}
      contentContainerStyle={styles.content}
      initialNumToRender={20}
      windowSize={11}
    />
  );
}

function DayChip({ label }: { label: string }) {
  return (
    <View style={styles.chipRow}>
      <View testID="chat.day" style={[styles.chip, { backgroundColor: AppColors.lightGrey2 }]}>
        <Text style={styles.chipText}>{label}</Text>
      </View>
    </View>
  );
}

interface MessageRowProps {
  message: ChatMessage;
  mine: boolean;
  selected: boolean;
  /** Written on this device and not yet confirmed by the server. */
  pending?: boolean;
  selecting: boolean;
  onImageTap: (message: ChatMessage) => void;
  onVideoTap: (message: ChatMessage) => void;
  onLongPress: (message: ChatMessage) => void;
}

/**
 * `memo` compares props by identity, so a message changed in place would not redraw, and the
 * saving depends on the parent passing stable callbacks. With those, the first selection redraws
 * the rendered rows because `selecting` flips, while a second one redraws just its own row.
 */
const MessageRow = memo(function MessageRow({ message, mine, selected, pending, selecting, onImageTap, onVideoTap, onLongPress }: MessageRowProps) {
  const { width } = useWindowDimensions();
  // Only a missing time gives a blank label; a time of 0 is still formatted.
  const time = message.time === undefined ? '' : formatDate('h:mm a', new Date(message.time));
  // On the accent bubble the theme's text colour is darkened until it reads; the partner's grey bubble takes it as it is.
  const ink = mine ? readableOn(AppColors.primary, AppColors.black) : AppColors.black;
  // The time stands beside the bubble, so its colour is measured against white and not against the
  // bubble's fill.
  const timeInk = readableOn(AppColors.white, AppColors.grey);
  // Anything other than 'msg' or 'image', a missing type included, is drawn as a video.
  const kind = message.msgType === 'msg' ? 'msg' : message.msgType === 'image' ? 'image' : 'video';
  // On a window 340 wide the poster is 200 square, while a text bubble may reach about 242.
  const side = width / 1.7;
  const caption = message.msg ?? '';
  // Both media kinds draw `message.image`; for a video it is the still under the play disc. The
  // poster repeats the long press because, as the inner pressable, it takes the touch from the
  // row. While selecting it is disabled, so the tap reaches the row and selects.
  const poster = (
    <Pressable
      testID={kind === 'image' ? 'chat.poster.image' : 'chat.poster.video'}
      disabled={selecting}
      onPress={() => (kind === 'image' ? onImageTap(message) : onVideoTap(message))}
      onLongPress={() => onLongPress(message)}
      style={[styles.poster, { width: side, height: side }]}
    >
      <CustomImage image={webAddress(message.image) ?? ''} width={side} height={side} radius={5} fullName=" " />
      {kind === 'video' && (
        <View style={styles.playDisc}>
          <Image source={assetImage('assets/icons/play_button.png')} style={styles.play} />
        </View>
      )}
    </Pressable>
  );
  // The time goes on the inner side of the bubble: before the member's own, after the partner's.
  // An unconfirmed message of the member's shows a clock in place of its time. The selection tint
  // is the last child so that it covers the row, and it ignores touches so that the row beneath
  // still gets them.
  return (
    <Pressable
      testID={mine ? 'chat.row.mine' : 'chat.row.theirs'}
      onPress={selecting ? () => onLongPress(message) : undefined}
      onLongPress={() => onLongPress(message)}
      style={[styles.row, mine ? styles.end : styles.start]}
    >
      {mine &&
        (pending ? (
          <Text testID="chat.pending" style={[styles.time, { color: timeInk }]}>
            🕓
          </Text>
        ) : (
          <Text style={[styles.time, { color: timeInk }]}>{time}</Text>
        ))}
      <View style={[styles.bubble, { backgroundColor: mine ? AppColors.primary : AppColors.lightGrey }, pending && styles.unconfirmed]}>
        {kind === 'msg' ? (
          <Text testID="chat.text" style={[styles.text, { color: ink, maxWidth: width / 1.4 }]}>
            {caption}
          </Text>
        ) : (
          <View>
            {poster}
            {caption !== '' && (
              <Text testID="chat.caption" style={[styles.caption, { color: ink, maxWidth: side }]}>
                {caption}
              </Text>
            )}
          </View>
        )}
      </View>
      {!mine && <Text style={[styles.time, { color: timeInk }]}>{time}</Text>}
      {selected && <View testID="chat.selected" pointerEvents="none" style={styles.selected} />}
    </Pressable>
  );
});

/**
 * `playDisc` has no offsets: as an absolute child it is centred by the poster's `alignItems` and
 * `justifyContent`, so those must stay.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 10 },
  chipRow: { alignItems: 'center', marginVertical: 8 },
  chip: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontFamily: 'gilroy', fontSize: 11, color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, paddingVertical: 3, gap: 6 },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  time: { fontFamily: 'gilroy', fontSize: 12 },
  bubble: { borderRadius: 8, overflow: 'hidden' },
  text: { fontFamily: 'gilroy', fontSize: 15, paddingHorizontal: 11, paddingVertical: 13 },
  caption: { fontFamily: 'gilroy', fontSize: 15, paddingHorizontal: 10, paddingBottom: 8 },
  poster: { margin: 5, borderRadius: 5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  playDisc: {
    position: 'absolute',
    width: 31,
    height: 31,
    borderRadius: 15.5,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: 15, height: 16, tintColor: '#FFFFFF' },
  selected: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,56,94,0.3)' },
  unconfirmed: { opacity: 0.7 },
});
