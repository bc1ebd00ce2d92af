/*
 * Lists the people the member can chat with and opens a chat when a row is tapped. The sessions
 * are loaded each time the screen gains focus, the view model turns them into entries for the
 * given chat id, and a tap hands the row's index back to it. The rows therefore have to keep the
 * order of those entries.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../framework/view_model/use_view_model';
import type { RootStackParamList } from '../routes';
import { FridayTopBar } from './parts/friday_top_bar';
import { MemberPhoto } from './parts/member_photo';
import { localAmPmOf } from './parts/room_times';
import { FridayDatingViewModel } from './viewmodel/firday_dating_viewmodel';

/** The people of the member's first chat session; a row opens the chat with that person. */
export function FridayChatSessionScreen() {
  const route = useRoute();
  // This parameter is required: the screen cannot be opened without a parameters object, since the
  // destructuring would throw.
  const { myChatId } = route.params as RootStackParamList['FridayChatSessionScreen'];
  const viewModel = useViewModel(() => new FridayDatingViewModel({ role: 'sessions' }));

  // Read again on each return from the chat, so new interest marks count.
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback keeps the effect the same between renders. With a new function
      // each time, the effect would run after every redraw while focused, and each reply that
      // redraws the screen would start another read. The promise is not awaited.
      void viewModel.getFridayChatSessions();
    }, [viewModel]),
  );

  // Worked out again on each render. openSessionListEntry gets only an index and the same
  // myChatId, so sorting or filtering these entries here would open the wrong person's chat. The
  // key includes the index because an _id may be missing.
  const entries = viewModel.sessionListEntries(myChatId);
  return (
    <View testID="friday.sessions.screen" style={styles.page}>
      <FridayTopBar testID="friday.sessions.top_bar" title="Friday Dating" />
      <ScrollView>
        {entries.map((participant, index) => (
          <Pressable
            key={`${participant._id ?? ''}-${index}`}
            testID={`friday.sessions.row.${index}`}
            accessibilityRole="button"
            onPress={() => viewModel.openSessionListEntry(index, myChatId)}
            style={styles.row}
          >
            <MemberPhoto uri={participant.user?.profilePicture ?? ''} size={48} />
            <View style={styles.text}>
              <Text numberOfLines={1} style={styles.name}>
                {participant.user?.name ?? ''}
              </Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.lastSeen}>
                {`last seen at ${localAmPmOf(participant.user?.lastSeen)}`}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12,
    backgroundColor: '#FFFFFF', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD',
  },
  text: { flex: 1, gap: 4 },
  name: { color: '#131311', fontSize: 16, fontFamily: 'gilroy_bold' },
  lastSeen: { color: '#6F6F6F', fontSize: 13, fontFamily: 'gilroy_medium' },
});
