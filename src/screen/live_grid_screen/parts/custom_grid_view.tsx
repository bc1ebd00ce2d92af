/*
 * Lays out the running streams as two scrolling columns of picture tiles, or a centred text when
 * the list is empty. The grid works out each tile's size from the window width and its side from
 * its position in the list, then hands both down with the record and the tap callback. Tiles are
 * memoised and compare these props by identity, so a snapshot redraws few of them as long as the
 * owner reuses the records of unchanged streams.
 */
import { memo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { CustomImage } from '../../../common/custom_image';
import { webAddress } from '../../../common/web_address';
import { useObservable } from '../../../framework/observable/observable';
import { useS } from '../../../generated/l10n';
import type { LiveStreamUser } from '../../../model/chat_and_live_stream/live_stream';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';

// The browser blurs the picture behind the strip; Android shows it tinted.
const stripBlur = { backdropFilter: 'blur(15px)' } as unknown as ViewStyle;

export interface CustomGridViewProps {
  liveUsers: readonly LiveStreamUser[];
  /**
   * Needs to be the same function from render to render: a fresh arrow each time would defeat the
   * tiles' memo and redraw the whole grid. The view model keeps its handler in a field for this
   * reason.
   */
  onTap: (liveUser: LiveStreamUser) => void;
}

/** Whether the tile at this position of the list is a tall one: 0, 4, 8… on the left, 3, 7, 11… on the right. */
export const isTallTile = (index: number) => index % 4 === 0 || index % 4 === 3;

/** The running streams in two columns: even positions left, odd right, tall and short tiles alternating. */
export function CustomGridView({ liveUsers, onTap }: CustomGridViewProps) {
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const { width } = useWindowDimensions();
  // Stays below the hooks, since React needs the same hooks to run in the same order whether or
  // not the list is empty.
  if (liveUsers.length === 0) {
    return (
      <View style={styles.empty}>
        <Text testID="live.grid.empty" style={[styles.emptyText, { color: dark ? '#B5B5B5' : '#909090' }]}>
          {s.noUsersAreLive}
        </Text>
      </View>
    );
  }
  // The 18 is half of the 36 that the side margins take: 12 on both sides of a left tile and 12 at
  // the end of a right one. At a width of 400 a tile is 182, and the columns take 206 and 194,
  // which is 400 again.
  const tileWidth = width / 2 - 18;
  // Picks one side while keeping the index of the full list, which the height rule depends on;
  // filtering first would renumber the tiles. At a width of 400 a tall tile is 260 high and a
  // short one 196. Four streams in a row give each column one of both, so the columns end level
  // whenever the count is a multiple of four. A stream that leaves shifts the ones after it by one
  // place, so they change columns and mount anew.
  const column = (side: 0 | 1) =>
    liveUsers.flatMap((user, index) =>
      index % 2 === side
        ? [<LiveTile key={user.userId ?? `i${index}`} liveUser={user} width={tileWidth} height={width * (isTallTile(index) ? 0.65 : 0.49)} left={side === 0} onTap={onTap} />]
        : [],
    );
  return (
    <ScrollView testID="live.grid">
      <View style={styles.columns}>
        <View testID="live.grid.left">{column(0)}</View>
        <View testID="live.grid.right">{column(1)}</View>
      </View>
    </ScrollView>
  );
}

interface LiveTileProps {
  liveUser: LiveStreamUser;
  width: number;
  height: number;
  left: boolean;
  onTap: (liveUser: LiveStreamUser) => void;
}

/** One stream; redrawn only when its record (or size) changes. */
const LiveTile = memo(function LiveTile({ liveUser, width, height, left, onTap }: LiveTileProps) {
  // The test ids carry the user id, so a test can find one stream's tile and its viewer count.
  return (
    <Pressable
      testID={`live.tile.${liveUser.userId ?? ''}`}
      accessibilityRole="button"
      onPress={() => onTap(liveUser)}
      style={[styles.tile, { width, height }, left ? styles.leftTile : styles.rightTile]}
    >
      <CustomImage image={webAddress(liveUser.userImage) ?? ''} fullName={liveUser.fullName} width={width} height={height} radius={20} />
      <View style={[styles.strip, stripBlur]}>
        <View style={styles.row}>
          <Text numberOfLines={1} style={styles.name}>
            {`${liveUser.fullName ?? ''} ${liveUser.age ?? ''}`}
          </Text>
          <Image source={assetImage('assets/icons/tick_mark.png')} style={styles.tick} />
        </View>
        <Text numberOfLines={1} style={styles.address}>
          {liveUser.address ?? ''}
        </Text>
        <View style={styles.viewers}>
          <Image source={assetImage('assets/icons/eye.png')} style={styles.eye} />
          <Text testID={`live.tile.${liveUser.userId ?? ''}.count`} style={styles.count}>
            {String(liveUser.watchingCount ?? 0)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The tile's `overflow: 'hidden'` clips the picture and the strip laid over its bottom edge to the
 * rounded corners. A change to the side margins has to be matched in the tile width.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: 'gilroy_semibold', fontSize: 20 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: { borderRadius: 20, overflow: 'hidden', marginBottom: 12 },
  leftTile: { marginHorizontal: 12 },
  rightTile: { marginEnd: 12 },
  strip: {
    position: 'absolute', left: 0, right: 0, bottom: 0, padding: 10, gap: 3,
    backgroundColor: 'rgba(0,0,0,0.2)', borderBottomLeftRadius: 20, borderBottomRightRadius: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontFamily: 'gilroy_bold', fontSize: 15, color: '#FFFFFF', flexShrink: 1 },
  tick: { width: 16, height: 16 },
  address: { fontFamily: 'gilroy', fontSize: 12, color: '#FFFFFF' },
  viewers: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  eye: { width: 15, height: 12 },
  count: { fontFamily: 'gilroy_semibold', fontSize: 13, color: '#FFFFFF' },
});
