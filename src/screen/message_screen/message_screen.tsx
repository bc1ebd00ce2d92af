/*
 * Draws the conversation list from a view model that keeps it live. An animation stands in until
 * the first entries are known, a short text marks an empty list, and otherwise there is one card
 * per conversation. Taps and long presses go back to the view model with the row's own
 * conversation.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { CommonUI } from '../../common/common_ui';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { useS } from '../../generated/l10n';
import { useNotificationBloc } from '../../utils/notificationevent';
import { MessageScreenViewModel } from './message_screen_view_model';
import { UserCard } from './parts/user_card';

/** The Message tab: one row per conversation, newest first. */
export function MessageScreen() {
  const s = useS();
  const bloc = useNotificationBloc();
  // The view model reports through this channel whether any conversation is unread.
  const viewModel = useViewModel(() => new MessageScreenViewModel(bloc));
  const { conversations, isLoading } = viewModel;
  // Needs both conditions, so rows already on hand stay visible even while loading.
  if (isLoading && conversations.length === 0) return <View testID="message.screen" style={styles.page}>{CommonUI.lottieWidget()}</View>;
  if (!isLoading && conversations.length === 0) {
    return (
      <View testID="message.screen" style={[styles.page, styles.centre]}>
        <Text style={styles.noData}>{s.noData}</Text>
      </View>
    );
  }
  // The partner's id works as the row key because the view model takes it from the entry's
  // document name, which is unique in the list. Rows thus keep their identity when a new message
  // reorders them.
  return (
    <View testID="message.screen" style={styles.page}>
      <FlatList
        data={conversations}
        keyExtractor={(entry) => String(entry.user?.userid)}
        contentContainerStyle={styles.list}
        bounces
        renderItem={({ item }) => (
          <UserCard
            name={item.user?.username ?? ''}
            age={item.user?.age ?? ''}
            lastMessage={item.lastMsg ?? ''}
            time={String(item.time ?? '')}
            image={item.user?.image ?? ''}
            unread={item.user?.isNewMsg ?? false}
            verified={item.user?.isHost}
            onTap={() => viewModel.onUserTap(item)}
            onLongPress={() => viewModel.onLongPress(item)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 10, paddingVertical: 15 },
  noData: { fontFamily: 'gilroy_semibold', fontSize: 17 },
});
