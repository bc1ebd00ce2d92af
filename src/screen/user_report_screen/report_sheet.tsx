import { Platform as RN, StatusBar, StyleSheet, View } from 'react-native';

import { OverlayService, type OverlayHandle } from '../../framework/overlay/overlay_service';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { ReportCard } from './parts/report_card';
import { type ReportSheetFields, ReportSheetViewModel } from './report_sheet_view_model';

/** The full-height report form for a member (type 1) or a post (type 2). */
export function ReportSheet({ handle, ...fields }: ReportSheetFields & { handle?: OverlayHandle<never> }) {
  const viewModel = useViewModel(() => new ReportSheetViewModel(fields, handle));
  // The sheet starts 1.3 toolbar heights below the top.
  const top = 1.3 * 56 + (RN.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);
  return (
    <View style={[styles.sheet, { paddingTop: top }]}>
      <ReportCard viewModel={viewModel} fields={fields} onBack={() => handle?.close()} />
    </View>
  );
}

/** Opens the report form as a full-height bottom sheet. */
export function openReportSheet(fields: ReportSheetFields): OverlayHandle<never> {
  return OverlayService.instance.showBottomSheet<never>((handle) => <ReportSheet {...fields} handle={handle} />, { fullScreen: true });
}

const styles = StyleSheet.create({
  sheet: { flex: 1, width: '100%' },
});
