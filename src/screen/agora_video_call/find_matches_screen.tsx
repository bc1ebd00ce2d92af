import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../../framework/navigation/navigation_service';
import { S } from '../../generated/l10n';
import { Platform } from '../../platform/registry';
import { SessionManager } from '../../service/session_manager';
import { FIND_MATCH_COLOURS, _Blob, _GradientTitle, _ModeCard, type ModeCardSpec } from './parts/find_match_parts';

/** Partner modes as the match service knows them. */
export const FEMALE_PARTNERS = 2;
export const ANY_PARTNER = 3;

let starting = false;

/**
 * Opens the random call for `gender`. Camera and microphone are asked for
 * first, so the system's prompt comes before the call page rather than
 * pausing it; a refusal keeps the member here. A device without a camera
 * is no refusal: the call page shows what the engine can draw.
 */
export async function _startMatch(gender: number): Promise<void> {
  if (starting) return;
  starting = true;
  try {
    const permission = await Platform.mediaPermissions.requestCameraAndMicrophone();
    if (permission === 'denied') {
      Platform.toast.show(S.current.userDidNotAllowCameraAndMicrophonePermission);
      return;
    }
    NavigationService.instance.push('VideoChatScreen', { userId: SessionManager.instance.getUserID(), gender });
  } finally {
    starting = false;
  }
}

const CARDS: Omit<ModeCardSpec, 'onTap'>[] = [
  {
    key: 'female',
    title: 'FEMALE',
    mainIcon: 'ic_profile',
    secondIcon: 'ic_gem',
    subtitle: '30 Diamonds/minute',
    bubbleIcon: 'ic_gem',
    actionText: 'GO!',
    description: 'Start matching with\nfemale users',
    badgeIcon: 'ic_gem',
    badgeText: '30 Diamonds/min',
    ...FIND_MATCH_COLOURS.female,
  },
  {
    key: 'anyone',
    title: 'ANYONE',
    mainIcon: 'ic_group',
    secondIcon: 'ic_infinity',
    subtitle: 'Explore Freely\n(Anyone)',
    bubbleIcon: 'ic_shuffle',
    actionText: 'Match Now',
    description: 'Connect with anyone\nwithout limits',
    badgeText: 'Free & Unlimited',
    ...FIND_MATCH_COLOURS.anyone,
  },
];

const GENDER_OF = { female: FEMALE_PARTNERS, anyone: ANY_PARTNER } as const;

/** The "Find match" tab: two partner modes, each opening the random call. */
export function FindMatchesScreen() {
  return (
    <View testID="find_match.screen" style={styles.page}>
      <_Blob size={220} colour="#FF5FA2" style={styles.blobTop} />
      <_Blob size={180} colour="#7C3AED" style={styles.blobMiddle} />
      <_Blob size={240} colour="#22D3FF" style={styles.blobBottom} />
      <ScrollView contentContainerStyle={styles.content}>
        <_GradientTitle text="Find the Match" />
        <Text style={styles.subtitle}>{'Choose your mode and connect\nwith amazing people 💗'}</Text>
        <View style={styles.cards}>
          {CARDS.map((card) => (
            <_ModeCard key={card.key} spec={{ ...card, onTap: () => void _startMatch(GENDER_OF[card.key]) }} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B0B1A', overflow: 'hidden' },
  blobTop: { top: -60, left: -70 },
  blobMiddle: { top: '40%', right: -60 },
  blobBottom: { bottom: -80, left: '20%' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 28, gap: 14 },
  subtitle: { fontFamily: 'gilroy_medium', fontSize: 15, lineHeight: 21, color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  cards: { flexDirection: 'row', alignItems: 'stretch', gap: 12, marginTop: 10 },
});
