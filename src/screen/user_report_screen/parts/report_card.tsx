/*
 * Draws the report form from the view model and passes every edit, tap and submit back to it.
 * Reason, terms and error text are read straight from the view model, while the explanation and
 * the request to drop focus arrive through observables. A type of 1 titles the form for a member
 * and adds the block with picture, name, age and address; any other type gets the post title and
 * no such block. Going back is left to the caller, since the card holds no sheet handle itself.
 */
import { useEffect, useRef } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';

import { CustomTextButton } from '../../../common/button/custom_text_button';
import { CustomDropDownBtn } from '../../../common/custom_drop_down';
import { CustomImage } from '../../../common/custom_image';
import { titleCase } from '../../../utils/text_case';
import { useObservable } from '../../../framework/observable/observable';
import { S, useS } from '../../../generated/l10n';
import { ThemeController } from '../../../theme/theme_controller';
import { AppColors } from '../../../utils/color_res';
import { readableOn } from '../../../utils/readable_colour';
import { assetImage } from '../../../utils/asset_images';
import type { ReportSheetFields, ReportSheetViewModel } from '../report_sheet_view_model';

/**
 * The double cast carries a style key past the type checker that would not accept it as a
 * ViewStyle; a misspelt key or value here would therefore compile without complaint.
 */
const blur = { backdropFilter: 'blur(6px)' } as unknown as ViewStyle;

/** The report form's body: the member, the reason, the explanation, the terms and SUBMIT. */
export function ReportCard({ viewModel, fields, onBack }: { viewModel: ReportSheetViewModel; fields: ReportSheetFields; onBack: () => void }) {
  // Texts read from this value belong to the render, whereas the back button's accessibility label
  // reads S.current directly. Name, age and address each fall back to an empty string, so a member
  // with missing details still renders.
  const s = useS();
  const dark = useObservable(ThemeController.isDark);
  // The input is controlled, and onExplanationChanged writes this observable without notifying the
  // view model's listeners. This subscription is what brings typed text back into the field;
  // reading the value without it would leave the input showing stale text.
  const text = useObservable(viewModel.explanationController);
  // A counter, not a flag: the view model adds 1 for each request to drop focus, so two requests
  // in a row, say 1 and then 2, still count as two changes and run the effect below twice.
  const unfocus = useObservable(viewModel.explanationFocus);
  // Shared by the effect below and by the panel's own onPress, which blurs the field when a tap
  // lands outside the other controls.
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // The effect also runs after the first render, when the counter is still 0, and the guard
    // leaves the field alone then. The optional call covers the time when no input is mounted.
    if (unfocus > 0) input.current?.blur();
  }, [unfocus]);
  // Used for text that sits directly on the panel, so it has to follow the theme. The tick inside
  // the checked box stays white because it is drawn on the primary colour.
  const ink = dark ? '#FFFFFF' : '#000000';
  // One string serves as both flag and message: when filled, it replaces the placeholder and turns
  // the border to the primary colour. The placeholder is a workable place for it because the view
  // model sets the text only when the explanation is empty, which is when a placeholder shows.
  const error = viewModel.errorText !== '';
  return (
    <Pressable testID="report.sheet" style={[styles.panel, blur, { backgroundColor: AppColors.white }]} onPress={() => input.current?.blur()}>
      <View style={styles.header}>
        <Pressable testID="report.back" accessibilityRole="button" accessibilityLabel={S.current.clientBack} onPress={onBack} hitSlop={8}>
          <Image source={assetImage('assets/icons/back_arrow.png')} style={styles.back} />
        </Pressable>
        <Text style={[styles.title, { color: ink }]}>{viewModel.type === 1 ? s.reportUser : s.reportPost}</Text>
        <View style={styles.back} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()} contentContainerStyle={styles.body}>
        {viewModel.type === 1 && (
          <View>
            <Text style={[styles.label, { color: ink }]}>{s.youAreReporting}</Text>
            <View style={styles.member}>
              <View style={styles.avatar}>
                <CustomImage image={fields.profileImage} width={50} height={50} radius={25} fullName={fields.fullName} />
              </View>
              <View style={styles.flex}>
                <Text numberOfLines={1} style={[styles.name, { color: ink }]}>
                  {titleCase(fields.fullName ?? '')}
                  {` (${fields.age ?? ''}) `}
                </Text>
                <Text style={{ color: readableOn(AppColors.white, AppColors.grey) }}>{fields.address ?? ''}</Text>
              </View>
            </View>
          </View>
        )}
        <Text style={[styles.label, { color: ink }]}>{s.selectReason}</Text>
        <CustomDropDownBtn
          testID="report.reason"
          label={s.selectReason}
          items={viewModel.reasons}
          value={viewModel.reason}
          onChanged={viewModel.onReasonChange}
          getTitle={(t) => t}
          style={{ color: ink, fontFamily: 'gilroy_medium', fontSize: 15 }}
        />
        <Text style={[styles.label, { color: ink }]}>{s.explainMore}</Text>
        <TextInput
          ref={input}
          testID="report.explanation"
          multiline
          autoCapitalize="sentences"
          value={text}
          onChangeText={viewModel.onExplanationChanged}
          placeholder={error ? viewModel.errorText : s.explainMore}
          placeholderTextColor={error ? AppColors.primary : readableOn(AppColors.white, AppColors.grey)}
          style={[styles.field, { color: ink, borderColor: error ? AppColors.primary : AppColors.borderColor }]}
        />
        <View style={styles.terms}>
          <Pressable
            testID="report.terms"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: viewModel.isTermsAccepted }}
            accessibilityLabel={`${s.iAgreeTo}${s.termAndCondition}${s.continuePlease}`}
            onPress={() => viewModel.onCheckBoxChange(!viewModel.isTermsAccepted)}
            style={[styles.box, { borderColor: AppColors.primary, backgroundColor: viewModel.isTermsAccepted ? AppColors.primary : 'transparent' }]}
          >
            {viewModel.isTermsAccepted && <Text style={styles.tick}>✓</Text>}
          </Pressable>
          <Text style={[styles.termsText, { color: ink }]}>
            {s.iAgreeTo}
            <Text testID="report.terms_link" style={{ color: AppColors.primary }} onPress={viewModel.onTermAndConditionClick}>
              {s.termAndCondition}
            </Text>
            {s.continuePlease}
          </Text>
        </View>
        <CustomTextButton testID="report.submit" title={s.submit} onTap={() => void viewModel.onSubmitBtnTap()} />
      </ScrollView>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the ink colour, which changes with the theme, is added
 * inline during render. The back style is used twice, for the arrow and for an empty view of the
 * same 25 points on the right; with space-between, that keeps the title centred. The avatar's
 * radius of 25 is half its 50 point side, which makes the clipped box a circle.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  back: { width: 25, height: 25, tintColor: AppColors.primary },
  title: { fontFamily: 'gilroy_bold', fontSize: 18 },
  body: { paddingHorizontal: 15, paddingBottom: 30, gap: 10 },
  label: { fontFamily: 'gilroy_semibold', fontSize: 15, marginTop: 8 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  flex: { flex: 1 },
  name: { fontFamily: 'gilroy_bold', fontSize: 16 },
  field: { height: 100, borderWidth: 1, borderRadius: 10, padding: 10, textAlignVertical: 'top', fontFamily: 'gilroy' },
  terms: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 20, height: 20, borderWidth: 2, borderRadius: 3, alignItems: 'center', justifyContent: 'center' },
  tick: { color: '#FFFFFF', fontSize: 13, lineHeight: 15 },
  termsText: { flex: 1, fontFamily: 'gilroy', fontSize: 13 },
});
