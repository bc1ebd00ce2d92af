/*
 * Draws a one-to-one chat: an app bar with the partner's name and status line, an inverted list of
 * bubbles, the interest panel and the input bar. ChatScreen_Socket builds the view model from the
 * route parameters and the notification bloc, then ChatView and its helper functions read what
 * they show from it and hand typing and taps back to it. The views hold no chat data of their own,
 * so a redraw after a message or interest event is what brings new data to the screen. Media
 * bubbles pass through createView, which wires a preview only for a file with a web address.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigationService } from '../../framework/navigation/navigation_service';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { Platform } from '../../platform/registry';
import { assetImage } from '../../utils/asset_images';
import { alongReading } from '../../utils/layout_direction';
import { useNotificationBloc, useNotificationState } from '../../utils/notificationevent';
import type { RootStackParamList } from '../routes';
import type { Messages } from './model/chatjoined_servicemodel';
import { MediaSheet } from './parts/media_sheet';
import { MemberPhoto } from './parts/member_photo';
import { MediaType, showMediaDialog } from './utils/dialog';
import { ChatScreenFridayViewModel, INTEREST_EVENT, MESSAGE_EVENT } from './viewmodel/chat_screen_friday_viewmodel';
import { webAddress } from '../../common/web_address';

// The pink behind white texts, and the grey of "Not Interested", deep enough for white to read on them.
const PINK = '#C2185B';
const GREY = '#767676';
/**
 * Bubble backgrounds, OWN for the member's messages and PARTNER for the other side's; both have to
 * stay dark enough for the white bubble text.
 */
const OWN = '#A87278';
const PARTNER = '#555353';
/**
 * Tint of the mark once a message's status is 'read'; until then the mark is a light grey.
 */
const READ = '#1ED600';
/** Bubbles drawn at first: about a screenful; the rest as the list scrolls. */
export const INITIAL_BUBBLES = 12;

/** The one-to-one chat of a group session. */
export function ChatScreen_Socket() {
  const route = useRoute();
  const args = route.params as RootStackParamList['ChatScreen_Socket'];
  const bloc = useNotificationBloc();
  // Given as a function, because a plain "new" written here would construct another view model on
  // each render.
  const viewModel = useViewModel(() => new ChatScreenFridayViewModel(args, bloc));
  return <ChatView viewModel={viewModel} />;
}

/** Opens the media sheet; its handle is kept so the chat can close it. */
function showOptionsBottomSheet(viewModel: ChatScreenFridayViewModel) {
  // The sheet returns no value, hence the never type; what the member picks comes back through
  // onSend instead, which starts sendMedia without waiting for it. The transparent barrier leaves
  // the chat undimmed behind the sheet.
  viewModel.track(
    OverlayService.instance.showBottomSheet<never>((handle) => (
      <MediaSheet handle={handle} onSend={(file, caption) => void viewModel.sendMedia(file, caption)} />
    ), { barrierColor: 'transparent' }) as never,
  );
}

/**
 * The chat drawn from a given view model, without reading the route itself. The participant may be
 * missing, in which case the name and the photo address fall back to empty strings and the rest of
 * the screen is still drawn.
 */
export function ChatView({ viewModel }: { viewModel: ChatScreenFridayViewModel }) {
  const insets = useSafeAreaInsets();
  // Also handed to the list as extraData. A FlatList skips its rows when its props are unchanged,
  // so a message altered inside the same array, such as one turning 'read', would otherwise keep
  // its old look.
  const messageState = useNotificationState(MESSAGE_EVENT);
  // Called only to listen: the value is dropped, and the redraw makes the code below read
  // isBothInterested and the notice again.
  useNotificationState(INTEREST_EVENT);
  const user = viewModel.participant?.user;
  const line = viewModel.partnerLine;
  const nav = NavigationService.instance;

  // The list is inverted, so the message at index 0 sits at the bottom, next to the input bar, and
  // messages has to run from newest to oldest to read naturally. A message without an id is keyed
  // by its position, "at-0" for the first. The interest panel goes away only when isBothInterested
  // is exactly true; undefined and false both keep it.
  return (
    <View testID="friday.chat.screen" style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <Pressable testID="friday.chat.back" accessibilityLabel="Back" accessibilityRole="button" onPress={() => nav.canGoBack() && nav.back()}>
          <Image testID="friday.chat.back.icon" source={assetImage('assets/icons/back_arrow.png')} style={[styles.back, alongReading()]} resizeMode="contain" />
        </Pressable>
        <MemberPhoto uri={user?.profilePicture ?? ''} size={38} />
        <View style={styles.titleText}>
          <Text testID="friday.chat.name" numberOfLines={1} style={styles.name}>
            {user?.name ?? ''}
          </Text>
          <Text testID="friday.chat.status" numberOfLines={1} style={[styles.status, line.typing && { color: '#00C853' }]}>
            {line.text}
          </Text>
        </View>
      </View>

      <FlatList
        testID="friday.chat.list"
        style={styles.list}
        inverted
        data={viewModel.messages ?? []}
        extraData={messageState}
        keyExtractor={(m, i) => m.id ?? `at-${i}`}
        renderItem={({ item }) => buildMessage(viewModel, item)}
        initialNumToRender={INITIAL_BUBBLES}
        maxToRenderPerBatch={INITIAL_BUBBLES}
        windowSize={5}
        removeClippedSubviews
      />

      {viewModel.isBothInterested !== true ? <InterestPanel viewModel={viewModel} /> : null}
      {inputArea(viewModel, insets.bottom)}
    </View>
  );
}

/**
 * Offers the two answers and passes the choice on as 'interested' or 'not_interested'. It keeps no
 * record of the answer and disables neither button, so what a second tap means is up to
 * setInterest. ChatView removes the whole panel once both are interested.
 */
function InterestPanel({ viewModel }: { viewModel: ChatScreenFridayViewModel }) {
  // An empty or missing notice leaves out its line altogether, so no gap is left above the
  // buttons.
  const notice = viewModel.interestNotice;
  return (
    <View testID="friday.chat.interest" style={styles.interest}>
      {notice ? (
        <Text testID="friday.chat.interest_notice" style={styles.notice}>
          {notice}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable
          testID="friday.chat.not_interested"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: GREY }]}
          onPress={() => viewModel.setInterest('not_interested')}
        >
          <Text style={styles.buttonText}>Not Interested</Text>
        </Pressable>
        <Pressable
          testID="friday.chat.interested"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: PINK }]}
          onPress={() => viewModel.setInterest('interested')}
        >
          <Image source={assetImage('assets/images/interested_heart.png')} style={styles.heart} />
          <Text style={styles.buttonText}>Interested</Text>
        </Pressable>
      </View>
      <Text style={styles.explain}>
        Chat will close 15 minutes after either user taps &quot;Not Interested&quot; unless both tap &quot;Interested&quot;.
      </Text>
    </View>
  );
}

/** The bar at the bottom: the media sheet, the message field and the send button. */
export function inputArea(viewModel: ChatScreenFridayViewModel, bottomInset: number) {
  // ChatView calls this as a plain function, so a hook added here would join ChatView's own hook
  // order. The field is controlled: it shows messageText, so _onTyping has to store the text for
  // typed letters to stay. The margin adds 8 to the safe area, so an inset of 34 gives 42.
  return (
    <View style={[styles.inputBar, { marginBottom: bottomInset + 8 }]}>
      <Pressable testID="friday.chat.plus" accessibilityLabel="Photos and videos" accessibilityRole="button" onPress={() => showOptionsBottomSheet(viewModel)}>
        <Image source={assetImage('assets/images/plussign.png')} style={styles.inputIcon} />
      </Pressable>
      <TextInput
        testID="friday.chat.field"
        style={styles.field}
        placeholder="Message..."
        multiline
        returnKeyType="done"
        value={viewModel.messageText}
        onChangeText={(text) => viewModel._onTyping(text)}
      />
      <Pressable testID="friday.chat.send" accessibilityLabel="Send" accessibilityRole="button" onPress={() => viewModel.sendText()}>
        <Image source={assetImage('assets/images/send_message.png')} style={styles.inputIcon} />
      </Pressable>
    </View>
  );
}

/** One bubble: the member's own on the right with a read mark, the partner's on the left. */
export function buildMessage(viewModel: ChatScreenFridayViewModel, message: Messages) {
  // Decides the side, the background and whether there is a read mark, so all three agree for a
  // message. This function is called straight from renderItem and is not a component, which is why
  // the loading state of a picture lives in ChatImage.
  const own = viewModel.isOwn(message);
  const id = message.id ?? '';
  // Only 'read' turns the mark green and its label to "read"; a missing status or another one
  // counts as sent. The partner's messages get no mark.
  const mark = own ? (
    <Image
      testID={`friday.chat.seen.${id}`}
      accessibilityLabel={message.status === 'read' ? 'read' : 'sent'}
      source={assetImage('assets/images/seen.png')}
      style={[styles.seen, { tintColor: message.status === 'read' ? READ : '#BDBDBD' }]}
    />
  ) : null;
  // Stays null for a type other than text, image or video, and the bubble is then drawn with its
  // padding alone.
  let content = null;
  if (message.messageType === 'text') {
    content = (
      <>
        <Text style={styles.text}>{message.content ?? ''}</Text>
        {mark}
      </>
    );
  } else if (message.messageType === 'image' || message.messageType === 'video') {
    // The caption goes below the picture and is left out when empty, so a file sent without words
    // adds no blank text line.
    content = (
      <>
        {createView(message)}
        {message.content ? <Text style={styles.text}>{message.content}</Text> : null}
        {mark}
      </>
    );
  }
  // The row, not the bubble, picks the side: it pushes its content to one end and keeps 60 points
  // free at the other, so a long message never spans the full width.
  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowPartner]}>
      <View testID={`friday.chat.message.${id}`} style={[styles.bubble, { backgroundColor: own ? OWN : PARTNER }]}>
        {content}
      </View>
    </View>
  );
}

/**
 * Shows a network picture under a cover. While 'loading', the image is already mounted beneath the
 * spinner, because its own callbacks move the state on. 'shown' removes the cover; 'failed'
 * unmounts the image and leaves the cover with a warning icon.
 */
function ChatImage({ uri }: { uri: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Looked up from the platform registry while drawing, not when the module loads, so the registry
  // has to be filled only before the first picture appears.
  const NetworkImage = Platform.networkImage.Image;
  return (
    <View style={styles.media}>
      {state !== 'failed' ? (
        <NetworkImage uri={uri} fit="cover" style={styles.media} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      ) : null}
      {state !== 'shown' ? (
        <View style={[styles.media, styles.mediaCover]}>
          {state === 'loading' ? <ActivityIndicator color="#FFFFFF" /> : <Image source={assetImage('assets/icons/image_warning.png')} style={styles.errorIcon} />}
        </View>
      ) : null}
    </View>
  );
}

/** The picture of a media bubble; a tap opens the preview, for a file at a web address only. */
export function createView(message: Messages) {
  // A file address that webAddress does not accept becomes the empty string, the one value tested
  // below to leave the bubble without a tap action.
  const url = webAddress(message.fileUrl) ?? '';
  // Runs while drawing and returns the tap handler, not the result of a tap. Without an address it
  // returns undefined, so the Pressable is still drawn but does nothing.
  const open = (type: MediaType) => (url === '' ? undefined : () => showMediaDialog(type, url));
  const id = message.id ?? '';
  // An image is loaded into the bubble itself. Whatever else arrives here is drawn as a video,
  // which holds because buildMessage calls this for those two types only.
  if (message.messageType === 'image') {
    return (
      <Pressable testID={`friday.chat.image.${id}`} accessibilityRole="imagebutton" onPress={open(MediaType.image)}>
        <ChatImage uri={url} />
      </Pressable>
    );
  }
  // No frame of the video is fetched: the bubble shows a bundled gradient with a play sign, and
  // the file's address is used only once the member taps.
  return (
    <Pressable testID={`friday.chat.video.${id}`} accessibilityRole="imagebutton" onPress={open(MediaType.video)}>
      <View style={styles.media}>
        <Image source={assetImage('assets/images/gradient_image.png')} style={styles.media} resizeMode="cover" />
        <Image source={assetImage('assets/images/playbutton.png')} style={styles.play} />
      </View>
    </Pressable>
  );
}

/**
 * The play sign is centred by hand on the 200 by 250 media box: (250 - 48) / 2 = 101 from the top
 * and (200 - 48) / 2 = 76 from the left. Change the box or the sign and both offsets have to
 * follow. mediaCover sets no size, so it must be combined with media to cover the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: PINK, paddingHorizontal: 12, paddingBottom: 10 },
  back: { width: 25, height: 25, tintColor: '#FFFFFF' },
  titleText: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 16, fontFamily: 'gilroy_bold' },
  status: { color: '#FFFFFF', fontSize: 12 },
  list: { flex: 1 },
  row: { paddingHorizontal: 10, paddingVertical: 4, flexDirection: 'row' },
  rowOwn: { justifyContent: 'flex-end', paddingLeft: 60 },
  rowPartner: { justifyContent: 'flex-start', paddingRight: 60 },
  bubble: { borderRadius: 12, padding: 8, maxWidth: '100%', gap: 4 },
  text: { color: '#FFFFFF', fontSize: 15, fontFamily: 'gilroy' },
  seen: { width: 14, height: 14, alignSelf: 'flex-end' },
  media: { width: 200, height: 250, borderRadius: 8, overflow: 'hidden' },
  mediaCover: { position: 'absolute', top: 0, left: 0, backgroundColor: '#9E9E9E', alignItems: 'center', justifyContent: 'center' },
  errorIcon: { width: 32, height: 32 },
  play: { position: 'absolute', width: 48, height: 48, top: 101, left: 76 },
  interest: { paddingHorizontal: 12, paddingTop: 8, gap: 6 },
  notice: { textAlign: 'center', fontSize: 12, fontFamily: 'gilroy_bold', color: '#131311' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, flexDirection: 'row', gap: 6, alignItems: 'center', justifyContent: 'center', borderRadius: 22, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontFamily: 'gilroy_bold' },
  heart: { width: 18, height: 18 },
  explain: { textAlign: 'center', fontSize: 11, color: '#6F6F6F' },
  inputBar: {
    flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 10, marginTop: 8, paddingHorizontal: 12, paddingVertical: 6,
    borderRadius: 24, backgroundColor: '#FCE4EC',
  },
  inputIcon: { width: 28, height: 28 },
  field: { flex: 1, maxHeight: 100, fontSize: 15, paddingVertical: 6 },
});
