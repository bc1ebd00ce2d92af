/*
 * Draws a member's Friday room from two sources: the join status in the route parameters gives the
 * opening time, and the view model's group reply gives the members, their total and the closing
 * time. The view model owns the changing state, and the screen hands it the taps along with the
 * member's own chat id. Regaining focus starts a fresh read of the sessions, and each redraw gives
 * the view model another chance to open the chat named by a push. The group part waits for a
 * successful reply, while the opening card is drawn without it.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useViewModel } from '../../framework/view_model/use_view_model';
import type { Members } from '../../model/friday/fridaygroups_servicemodel';
import { SessionManager } from '../../service/session_manager';
import { assetImage } from '../../utils/asset_images';
import { isDecimalOf } from '../../utils/const_res';
import type { RootStackParamList } from '../routes';
import { CountdownTimerWidget } from './parts/countdown_timer_widget';
import { FridayTopBar } from './parts/friday_top_bar';
import { MemberPhoto } from './parts/member_photo';
import { localAmPmOf } from './parts/room_times';
import { FridayDatingViewModel } from './viewmodel/firday_dating_viewmodel';

/**
 * Used for the first word of the title; the deeper pink colours the second word and fills the
 * badge behind white text.
 */
const PINK = '#FF385E';
const DEEP_PINK = '#C2185B';

/** The member's room for the week: the group, its closing and opening times, and a chat with each member. */
export function FridayDatingScreen() {
  const route = useRoute();
  // The cast is checked at compile time only. Destructuring throws if the screen is opened without
  // parameters, so a caller must pass at least joinStatus.
  const { joinStatus, payload } = route.params as RootStackParamList['FridayDatingScreen'];
  const viewModel = useViewModel(() => new FridayDatingViewModel({ role: 'group' }));
  // The initialiser runs once per mount, so the id stays the same for as long as this screen is
  // mounted, even if the session's user changes meanwhile.
  const [myUserId] = useState(() => SessionManager.instance.getUserID());
  const myChatId = viewModel.myChatId(myUserId);

  // Each time the screen shows again (first, and back from the chat or the list) the sessions are read anew.
  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void inside braces because a focus effect may return only a
      // cleanup function or nothing. The useCallback around it matters too: a new function on each
      // render would run the effect again, and a read that causes a redraw would then repeat
      // without end.
      void viewModel.getFridayChatSessions();
    }, [viewModel]),
  );

  // After every redraw: a push's chat opens as soon as its session is known.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each render with the sessions known by
    // then. The zero delay moves the call out of the effect itself, and the cleanup cancels a
    // timer that has not fired before the next render or on unmount, so at most one is waiting.
    // The same payload is passed again and again, which leaves it to the view model to decide when
    // the chat opens.
    const timer = setTimeout(() => viewModel.openChatViaNotification(payload, myChatId, viewModel.activeSessions), 0);
    return () => clearTimeout(timer);
  });

  // Stays undefined until a reply has succeeded, which is why the reads of group below use
  // optional chaining.
  const group = viewModel.myGroup.success === true ? viewModel.myGroup.group : undefined;
  const start = joinStatus.scheduledStartTime;

  // The closing countdown needs a non-empty scheduledEndTime, and the opening countdown a
  // non-empty start. A member's key joins the id with the position, so entries without an id still
  // differ: "-0", "-1".
  return (
    <View testID="friday.group.screen" style={styles.page}>
      <FridayTopBar testID="friday.group.top_bar" title="Friday Dating" />
      <ScrollView contentContainerStyle={styles.column}>
        {viewModel.myGroup.success === true ? (
          <View testID="friday.group.part" style={styles.groupPart}>
            <View style={styles.liveBanner}>
              <Image source={assetImage('assets/images/live_clock.png')} style={styles.clock} />
              <Text style={styles.liveText}>Room is now live!</Text>
              {group?.scheduledEndTime ? (
                <CountdownTimerWidget testID="friday.group.end_countdown" targetIso={group.scheduledEndTime} label="END IN" fontSize={12} />
              ) : null}
            </View>
            <View style={styles.titleCard}>
              <Text style={styles.titleText}>
                <Text style={{ color: PINK }}>Friday </Text>
                <Text style={{ color: DEEP_PINK }}>Dating</Text>
              </Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText}>24h 00m</Text>
              </View>
            </View>
            <View style={styles.membersCard}>
              <Text testID="friday.group.count" style={styles.countText}>
                {`${plain(group?.totalMembers)} users are inside, including you!`}
              </Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
                {(group?.members ?? []).map((member, index) => (
                  <MemberEntry
                    key={`${member._id ?? ''}-${index}`}
                    index={index}
                    member={member}
                    mine={isMine(member, myUserId)}
                    onTap={() => viewModel.openChatWith(member.user, myChatId)}
                  />
                ))}
              </ScrollView>
            </View>
          </View>
        ) : null}

        <Pressable testID="friday.group.opening_card" accessibilityRole="button" onPress={() => viewModel.openSessionList(myChatId)} style={styles.openingCard}>
          <Image source={assetImage('assets/images/clock_image.png')} style={styles.clock} />
          <View style={styles.openingText}>
            <Text testID="friday.group.opens_at" style={styles.opensAt}>
              {`Room Opens at ${localAmPmOf(start)}`}
            </Text>
            {start ? <CountdownTimerWidget testID="friday.group.open_countdown" targetIso={start} /> : null}
          </View>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** A value of any kind as the server sent it, shown as text. */
function plain(value: unknown): string {
  // Without this test a missing total would reach JSON.stringify and show as "null" or
  // "undefined". A string is returned without added quotes, and the number 12 becomes "12", giving
  // "12 users are inside, including you!".
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Compares the member's laravelUserId with the session's numeric id; the _id used for the list key
 * plays no part. A member without a user passes undefined to the comparison.
 */
function isMine(member: Members, myUserId: number): boolean {
  return isDecimalOf(member.user?.laravelUserId, myUserId);
}

/**
 * One's own entry gets no press handler, so tapping it does not open a chat with oneself. The
 * "(You)" mark sits inside the one-line name text, so a long name can cut it off.
 */
function MemberEntry({ member, mine, index, onTap }: { member: Members; mine: boolean; index: number; onTap: () => void }) {
  return (
    <Pressable testID={`friday.group.member.${index}`} accessibilityRole="button" onPress={mine ? undefined : onTap} style={styles.entry}>
      <MemberPhoto uri={member.user?.profilePicture} size={56} />
      <Text numberOfLines={1} style={styles.entryName}>
        {member.user?.name ?? ''}
        {mine ? <Text style={styles.you}> (You)</Text> : null}
      </Text>
    </Pressable>
  );
}

/**
 * A member entry has a fixed width of 72 around a 56-point photo. Five of them need 5 × 72 + 4 ×
 * 14 = 416 points, while a screen 390 points wide leaves 390 − 32 − 28 = 330 inside the card, so
 * the strip has to scroll sideways.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  column: { padding: 16, gap: 16 },
  groupPart: { gap: 16 },
  liveBanner: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 12, flexWrap: 'wrap' },
  clock: { width: 36, height: 36 },
  liveText: { color: '#131311', fontSize: 16, fontFamily: 'gilroy_bold' },
  titleCard: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14 },
  titleText: { fontSize: 24, fontFamily: 'gilroy_bold' },
  badge: { backgroundColor: DEEP_PINK, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontFamily: 'gilroy_bold' },
  membersCard: { backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14, gap: 12 },
  countText: { color: '#131311', fontSize: 15, fontFamily: 'gilroy_medium' },
  strip: { gap: 14 },
  entry: { alignItems: 'center', width: 72, gap: 6 },
  entryName: { color: '#131311', fontSize: 12, fontFamily: 'gilroy_medium', textAlign: 'center' },
  you: { color: '#1E9E5A' },
  openingCard: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 14, padding: 14 },
  openingText: { flex: 1, gap: 6 },
  opensAt: { color: '#131311', fontSize: 16, fontFamily: 'gilroy_bold' },
});
