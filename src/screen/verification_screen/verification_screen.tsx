/*
 * Shows the identity verification form: full name, document type, a document file, a selfie and a
 * submit button. Values and actions come from the view model, which is created with the user from
 * the route parameters, if there is one. The screen itself keeps just one piece of state, whether
 * the selfie preview failed to load. Taps that start asynchronous work discard the promise, so
 * results have to come back as view model changes.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomTextButton } from '../../common/button/custom_text_button';
import { CustomDropDownBtn } from '../../common/custom_drop_down';
import { CustomTextField, TitleTextView } from '../../common/custom_text_field';
import { TopBarArea } from '../../common/top_bar_area';
import { useObservable } from '../../framework/observable/observable';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { S, useS } from '../../generated/l10n';
import { ThemeController } from '../../theme/theme_controller';
import { assetImage } from '../../utils/asset_images';
import { AppColors } from '../../utils/color_res';
import type { RootStackParamList } from '../routes';
import { VerificationScreenViewModel } from './verification_screen_view_model';
import { readableOn } from '../../utils/readable_colour';

export function VerificationScreen() {
  // The parameters may be absent, hence the optional access in the next step; the view model then
  // starts with no user and the heading falls back to an empty name.
  const params = useRoute<RouteProp<RootStackParamList, 'VerificationScreen'>>().params;
  // Passed as a factory, so building the view model is left to the hook. The heading reads vm.user
  // while the text field edits vm.name, so typing a new name does not alter the heading.
  const vm = useViewModel(() => new VerificationScreenViewModel(params?.user));
  // The two document types are offered as the localised strings themselves, and getTitle returns
  // the item unchanged. The chosen value is therefore display text, not a code, and vm.docType has
  // to match one of the items to appear as selected.
  const s = useS();
  // Subscribing makes the screen render again when the theme switches, which recomputes the ink
  // colour used for the heading and the document box.
  const dark = useObservable(ThemeController.isDark);
  const ink = dark ? '#FFFFFF' : '#000000';
  // Set by the image's onError. A selfie path can exist while its file cannot be drawn, so there
  // are three cases: a path that loads shows the preview, a path that fails shows the warning
  // icon, and no path leaves just the camera icon. The camera icon is drawn in all three, so a tap
  // target stays visible.
  const [selfieBroken, setSelfieBroken] = useState(false);
  return (
    <View testID="verification.screen" style={styles.fill}>
      <TopBarArea title={s.reqVerification} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} onScrollBeginDrag={() => Keyboard.dismiss()} keyboardShouldPersistTaps="handled">
        <View style={styles.nameRow}>
          <Text style={[styles.name, { color: ink }]}>{`${vm.user?.fullname ?? ''} `}</Text>
          <Image source={assetImage('assets/icons/tick_mark.png')} style={styles.tick} />
        </View>
        <Text style={[styles.note, { color: readableOn(AppColors.backgroundColor, AppColors.dimGrey2) }]}>{s.verifiedAccountsHaveBlueEtc}</Text>
        <TitleTextView title={s.fullNameCap} />
        <CustomTextField testID="verification.name" value={vm.name} onChanged={vm.setName} />
        <TitleTextView title={s.docType} />
        <CustomDropDownBtn
          testID="verification.doc_type"
          label={s.docType}
          items={[s.drivingLicence, s.idCard]}
          value={vm.docType}
          getTitle={(t) => t}
          onChanged={vm.onDocChange}
        />
        <Pressable testID="verification.document" onPress={() => void vm.onDocumentTap()} style={[styles.box, { borderColor: AppColors.borderColor }]}>
          <Text numberOfLines={1} style={[styles.boxText, { color: ink }]}>
            {vm.documentFileName ? vm.documentFileName : s.selectDocument}
          </Text>
          {vm.documentFileName ? <Image source={assetImage('assets/icons/ic_photo.png')} style={styles.edit} /> : null}
        </Pressable>
        <TitleTextView title={s.yourSelfie} />
        <Pressable testID="verification.selfie" accessibilityRole="button" accessibilityLabel={S.current.clientTakePhoto} onPress={() => void vm.onTakePhotoTap()} style={[styles.selfie, { borderColor: AppColors.primary }]}>
          {vm.selfieImage && !selfieBroken ? (
            <Image source={{ uri: vm.selfieImage.path }} style={styles.selfieImage} resizeMode="cover" onError={() => setSelfieBroken(true)} />
          ) : vm.selfieImage ? (
            <Image source={assetImage('assets/icons/image_warning.png')} style={styles.edit} />
          ) : null}
          <Image source={assetImage('assets/icons/ic_camera_flip.png')} style={[styles.edit, styles.overlay, { tintColor: AppColors.primary }]} />
        </Pressable>
        <CustomTextButton testID="verification.submit" title={s.submit} bottomSafeArea={false} onTap={() => void vm.onSubmitBtnClick()} />
      </ScrollView>
    </View>
  );
}

/**
 * The selfie preview is positioned absolutely on all four sides to fill the 100 by 100 box, and
 * overflow hidden clips it to the rounded corners. The camera icon is absolute as well, so it
 * takes no room in the layout, and it lies above the preview because it comes later in the tree.
 * In the document box, flex 1 on the text gives it the remaining width, so a long file name is cut
 * to one line and the icon keeps its 22 points.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 20, gap: 12 },
  nameRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  name: { fontFamily: 'gilroy_bold', fontSize: 20 },
  tick: { width: 18, height: 18 },
  note: { fontFamily: 'gilroy', fontSize: 14, textAlign: 'center' },
  box: { height: 50, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  boxText: { flex: 1, fontFamily: 'gilroy_medium', fontSize: 15 },
  edit: { width: 22, height: 22 },
  selfie: { width: 100, height: 100, borderWidth: 1.5, borderStyle: 'dotted', borderRadius: 12, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  selfieImage: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute' },
});
