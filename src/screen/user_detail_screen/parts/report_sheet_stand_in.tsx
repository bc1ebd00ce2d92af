/*
 * Opens a bottom sheet in which an explanation is typed and sends it to the server as a report on
 * the given member. The form gets the member's fields and the overlay handle, and closes itself
 * through that handle once the server has accepted the report. A refused or failed request shows
 * its reason in a snack bar and leaves the sheet open with the typed text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiProvider } from '../../../api_provider/api_provider';
import { requestFailureText } from '../../../api_provider/request_failure';
import { CommonUI } from '../../../common/common_ui';
import { OverlayService, type OverlayHandle } from '../../../framework/overlay/overlay_service';
import { AppColors } from '../../../utils/color_res';

export interface ReportSheetFields {
  /** The reported member. */
  id?: number;
  profileImage?: string;
  age?: number;
  fullName?: string;
  address?: string;
  /** 1 a member. */
  type: number;
}

// A small report form of the member page's own, in use until the shared
// report sheet takes its place: it sends the explanation as a report.
function ReportSheetStandIn({ fields, handle }: { fields: ReportSheetFields; handle: OverlayHandle<never> }) {
  const [text, setText] = useState('');
  const submit = async () => {
    // Text of spaces only counts as empty: "   " trims to "" and ends here, before any request
    // goes out.
    if (!text.trim()) {
      CommonUI.snackBar('Please add some explanation');
      return;
    }
    try {
      // The form offers no choice of reason, so the reason sent is fixed as 'Other'. A member
      // without an id is reported as -1.
      const reply = await new ApiProvider().addReport('Other', text.trim(), fields.id ?? -1);
      CommonUI.snackBar(reply.message ?? '');
      // Only a status of exactly true closes the sheet; otherwise the text stays for another try.
      if (reply.status === true) handle.close();
    } catch (error) {
      CommonUI.snackBar(requestFailureText(error));
    }
  };
  return (
    <View testID="report.sheet" style={[styles.sheet, { backgroundColor: AppColors.white }]}>
      <Text style={[styles.title, { color: AppColors.black }]}>Report {fields.fullName ?? ''}</Text>
      <TextInput testID="report.explanation" value={text} onChangeText={setText} multiline style={[styles.field, { color: AppColors.black }]} />
      <Pressable testID="report.submit" onPress={() => void submit()} style={[styles.button, { backgroundColor: AppColors.primary }]}>
        <Text style={{ color: AppColors.white }}>Submit</Text>
      </Pressable>
    </View>
  );
}

export function openReportSheet(fields: ReportSheetFields): OverlayHandle<never> {
  return OverlayService.instance.showBottomSheet<never>((handle) => <ReportSheetStandIn fields={fields} handle={handle} />);
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 12, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  title: { fontSize: 18, fontFamily: 'gilroy_bold' },
  field: { minHeight: 80, borderWidth: 1, borderColor: '#ccc', borderRadius: 10, padding: 10 },
  button: { alignItems: 'center', padding: 14, borderRadius: 25 },
});
