/*
 * Draws the form for the right to stream: two text boxes, the intro video and the social links. It
 * keeps no form state of its own: values and error marks are read from the view model, and typing
 * or tapping goes back through the view model's handlers. Dragging the form or tapping between its
 * fields dismisses the keyboard.
 */
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { TitleTextView } from '../../../common/custom_text_field';
import { useObservable } from '../../../framework/observable/observable';
import { useS } from '../../../generated/l10n';
import { ThemeController } from '../../../theme/theme_controller';
import { assetImage } from '../../../utils/asset_images';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import type { LiveStreamApplicationScreenViewModel } from '../live_stream_application_screen_view_model';

const ACCENT = '#FF385E';

/**
 * Both branches set the same two keys, so a cleared mark returns the box to no border. It stands
 * last in the style lists, where it wins over earlier entries.
 */
function frame(error: boolean) {
  return error ? { borderWidth: 1, borderColor: ACCENT } : { borderWidth: 0, borderColor: 'transparent' };
}

/** A several-line text box, marked when its field is missing. */
function TextBox({
  testID,
  height,
  value,
  onChange,
  hint,
  error,
}: {
  /**
   * Goes on the input itself; the surrounding box gets the same id with _box added, so that the
   * error border can be looked up apart from the text.
   */
  testID: string;
  /**
   * Fixed, so a long text does not push the rest of the form down.
   */
  height: number;
  value: string;
  onChange: (text: string) => void;
  hint: string;
  error: boolean;
}) {
  // Subscribed here as well as in the form, so the text colour follows a theme change.
  const dark = useObservable(ThemeController.isDark);
  return (
    <View testID={`${testID}_box`} style={[styles.box, { height, backgroundColor: AppColors.lightGrey }, frame(error)]}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        multiline
        textAlignVertical="top"
        autoCapitalize="sentences"
        placeholder={hint}
        placeholderTextColor={readableOn(AppColors.lightGrey, AppColors.dimGrey2)}
        style={[styles.input, styles.fill, { color: dark ? '#FFFFFF' : '#000000' }]}
      />
    </View>
  );
}

/** The application's scrolling form. */
export function CenterAreaLiveStream({ viewModel: vm }: { viewModel: LiveStreamApplicationScreenViewModel }) {
  // The view model is one object whose fields change in place, and nothing here subscribes to it.
  // The form is redrawn because its parent is; wrapped in memo it would get the same prop each
  // time and go stale.
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  const ink = dark ? '#FFFFFF' : '#000000';
  // Built at each render, unlike the StyleSheet below, which is evaluated once when the module
  // loads.
  const box = { backgroundColor: AppColors.lightGrey };
  const field = [styles.input, { color: ink }];
  // Attach and the video row take turns: a successful pick sets thumbnailPath and clears
  // showAttach together, and the row's Change then calls the same picker. Links are stored in the
  // order added and shown newest first, so a, b, c reads c, b, a; the spread copies the list
  // because reverse() would reorder the view model's own array. Equal links are allowed, hence the
  // index in the key. The outer Pressable is not accessible, so that screen readers reach the
  // fields inside it instead of one large button.
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.body}
      onScrollBeginDrag={() => Keyboard.dismiss()}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.column}>
        <TitleTextView title={s.something} />
        <TextBox
          testID="live_apply.about"
          height={103}
          value={vm.aboutController}
          onChange={vm.setAbout}
          hint={s.shortIntro}
          error={vm.aboutError}
        />
        <TitleTextView title={s.languagesYouEtc} />
        <TextBox
          testID="live_apply.languages"
          height={71}
          value={vm.languagesController}
          onChange={vm.setLanguages}
          hint={s.languagesDetail}
          error={vm.languagesError}
        />
        <TitleTextView title={s.intro} />
        {vm.showAttach ? (
          <Pressable testID="live_apply.attach" onPress={() => void vm.imagePicker()} style={[styles.box, box, styles.attach, frame(vm.videoError)]}>
            <Text style={[styles.attachText, { color: ink }]}>{s.attach}</Text>
          </Pressable>
        ) : null}
        {vm.thumbnailPath ? (
          <View testID="live_apply.video_row" style={[styles.box, box, styles.videoRow, frame(vm.videoError)]}>
            <Pressable testID="live_apply.play" onPress={vm.onVideoPlayBtnTap} style={styles.thumbnail}>
              <Image source={{ uri: vm.thumbnailPath }} style={styles.thumbnailImage} resizeMode="cover" />
              <Image source={assetImage('assets/icons/play_button.png')} style={styles.play} resizeMode="contain" />
            </Pressable>
            <Pressable testID="live_apply.change" onPress={() => void vm.imagePicker()}>
              <Text style={[styles.change, { color: ink }]}>{s.change}</Text>
            </Pressable>
          </View>
        ) : null}
        <TitleTextView title={s.social} />
        <Text style={[styles.note, { color: readableOn(AppColors.backgroundColor, AppColors.dimGrey2) }]}>{s.socialData}</Text>
        <View testID="live_apply.link_row" style={[styles.box, box, styles.linkRow, frame(vm.socialError)]}>
          <TextInput
            testID="live_apply.link"
            value={vm.socialLinkController}
            onChangeText={vm.setSocialLink}
            autoCapitalize="none"
            style={[field, styles.fill]}
          />
          <Pressable testID="live_apply.add_link" accessibilityLabel="+" onPress={vm.onPlusBtnTap} style={[styles.round, { backgroundColor: '#EEFFAA' }]}>
            <Text style={styles.sign}>+</Text>
          </Pressable>
        </View>
        {[...vm.socialLinks].reverse().map((link, i) => (
          <View key={`${i}-${link}`} testID="live_apply.added_link" style={[styles.box, box, styles.linkRow, frame(vm.socialError)]}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.linkText, { color: ink }]}>
              {link}
            </Text>
            <Pressable
              testID="live_apply.remove_link"
              accessibilityLabel="-"
              onPress={() => vm.onRemoveBtnTap(link)}
              style={[styles.round, { backgroundColor: '#FF7575' }]}
            >
              <Text style={styles.sign}>−</Text>
            </Pressable>
          </View>
        ))}
      </Pressable>
    </ScrollView>
  );
}

/**
 * Later entries in a style list win, so videoRow's side padding of 5 replaces the 12 of box; with
 * a 65 high thumbnail in a 75 high row, that leaves 5 on each side. In linkRow, 48 less the
 * button's 36 leaves 6 above and below, matched by paddingRight. The thumbnail image is positioned
 * absolutely, so it takes no part in the layout and the play icon stays centred over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 15 },
  column: { gap: 10 },
  box: { borderRadius: 12, paddingHorizontal: 12 },
  input: { fontFamily: 'gilroy_medium', fontSize: 15, paddingVertical: 10 },
  attach: { height: 67, alignItems: 'center', justifyContent: 'center' },
  attachText: { fontFamily: 'gilroy_semibold', fontSize: 15 },
  videoRow: { height: 75, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 5 },
  thumbnail: { width: 65, height: 65, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  thumbnailImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  play: { width: 26, height: 26 },
  change: { fontFamily: 'gilroy_semibold', fontSize: 15, paddingHorizontal: 10 },
  note: { fontFamily: 'gilroy', fontSize: 13 },
  linkRow: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 6 },
  linkText: { flex: 1, fontFamily: 'gilroy_medium', fontSize: 15 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  sign: { fontFamily: 'gilroy_bold', fontSize: 22, color: '#000000', lineHeight: 24 },
});
