/*
 * Draws one conversation from its view model and passes taps back to the view model's handlers.
 * The route supplies the conversation, and the view model holds the messages, selection and block
 * state that decide what appears. The area below the messages has four cases, each with its own
 * key, so moving from one to another mounts a new `SlideUp` and plays its animation.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import type { RootStackParamList } from '../routes';
import { ThemeController } from '../../theme/theme_controller';
import { AppColors } from '../../utils/color_res';
import { ChatScreenViewModel } from './chat_screen_view_model';
import { BottomInputBar } from './parts/bottom_input_bar';
import { BottomSelectedItemBar } from './parts/bottom_selected_item_bar';
import { ChatArea } from './parts/chat_area';
import { ChatTopBarArea } from './parts/chat_top_bar_area';

/** One conversation: the partner on top, the messages by day, and the input, selection or block notice below. */
export function ChatScreen() {
  const { conversation } = useRoute<RouteProp<RootStackParamList, 'ChatScreen'>>().params;
  const s = useS();
  // The value is not used here. The call renders the screen again when the theme changes, so the
  // `AppColors` values are read afresh.
  useObservable(ThemeController.isDark);
  const insets = useSafeAreaInsets();
  const viewModel = useViewModel(() => new ChatScreenViewModel(conversation));
  const { selectedIds, isBlock, isBlockFromOther } = viewModel;

  // The order of the tests is a priority. A selection replaces a block notice, and the member's
  // own block comes before the partner's, so a member who blocked someone can still unblock when
  // both flags are set.
  let footKey: string;
  let foot: ReactNode;
  if (selectedIds.length > 0) {
    footKey = 'selection';
    foot = <BottomSelectedItemBar count={selectedIds.length} onCancel={viewModel.onCancelBtnClick} onDelete={viewModel.chatDeleteDialog} />;
  } else if (isBlock) {
    footKey = 'blocked';
    foot = (
      <View style={styles.noticeRow}>
        <Pressable testID="chat.blocked_notice" style={[styles.notice, { backgroundColor: AppColors.lightGrey2 }]} onPress={viewModel.unblockDialog}>
          <Text style={styles.noticeText}>{s.youBlockThisUser}</Text>
        </Pressable>
      </View>
    );
  } else if (isBlockFromOther) {
    // The empty case has its own key too, so the input bar is mounted anew and slides in when the
    // partner unblocks.
    footKey = 'none';
    foot = null;
  } else {
    // Gallery and camera share one handler and differ only in the number passed: 0 for the
    // gallery, 1 for the camera.
    footKey = 'input';
    foot = (
      <BottomInputBar
        msgController={viewModel.msgController}
        onSend={viewModel.onSendBtnTap}
        onGallery={() => viewModel.onPlusButtonClick(0)}
        onCamera={() => viewModel.onPlusButtonClick(1)}
      />
    );
  }

  return (
    <View testID="chat.screen" style={[styles.page, { backgroundColor: AppColors.white }]}>
      <ChatTopBarArea
        conversation={viewModel.conversation}
        onMoreBtnTap={viewModel.onMoreBtnTap}
        blockUnblockLabel={viewModel.blockUnblockLabel}
        onUserTap={viewModel.onUserTap}
      />
      <ChatArea
        groupedMessages={viewModel.groupedMessages}
        onImageTap={viewModel.onImageTap}
        onVideoTap={viewModel.onVideoItemClick}
        onLongPress={viewModel.onLongPress}
        onReachedOldest={viewModel.onReachedOldest}
        selectedIds={selectedIds}
        pendingIds={viewModel.pendingIds}
        isMine={(m) => viewModel.isMine(m)}
      />
      <View style={{ paddingBottom: insets.bottom }}>
        <SlideUp key={footKey}>{foot}</SlideUp>
      </View>
    </View>
  );
}

/** A new foot slides up from one height below its place. */
function SlideUp({ children }: { children: ReactNode }) {
  // The state initializer keeps one animated value through later renders. Only a new mount, caused
  // by a new key, starts again from 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 500, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }, [progress]);
  // Progress 0 places the foot 60 down, 0.5 places it 30 down, and 1 puts it in its place.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });
  return <Animated.View style={{ transform: [{ translateY }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  noticeRow: { alignItems: 'center', paddingVertical: 12 },
  notice: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  noticeText: { fontSize: 12, color: '#000000', fontFamily: 'gilroy' },
});
