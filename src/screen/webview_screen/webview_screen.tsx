/*
 * Shows a title bar and, under it, the web page whose address the view model built from the
 * route's path. The controller carries the address, the script setting and the finish callback,
 * which go unchanged to the platform's web view.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TopBarArea } from '../../common/top_bar_area';
import { useViewModel } from '../../framework/view_model/use_view_model';
import { Platform } from '../../platform/registry';
import { AppColors } from '../../utils/color_res';
import type { RootStackParamList } from '../routes';
import { WebViewScreenViewModel } from './webview_screen_view_model';

/** A legal page of the REST server under the app's own head. */
export function WebViewScreen() {
  const { title, path } = useRoute<RouteProp<RootStackParamList, 'WebViewScreen'>>().params;
  const viewModel = useViewModel(() => new WebViewScreenViewModel(path));
  // Only the bottom and side insets pad the page, since the title bar stands between it and the
  // top edge.
  const insets = useSafeAreaInsets();
  // Undefined until init has run; the page area stays empty till then.
  const controller = viewModel.webViewController;
  const WebView = Platform.webView.View;
  return (
    <View testID="webview.screen" style={[styles.frame, { backgroundColor: AppColors.backgroundColor }]}>
      <TopBarArea title={title} />
      <View style={[styles.page, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}>
        {controller && (
          <WebView
            testID="webview.page"
            uri={controller.uri}
            javaScriptEnabled={controller.javaScriptEnabled}
            onPageFinished={controller.onPageFinished}
            style={styles.page}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The page style serves both the padded box and the web view, which so fills the room inside the
 * insets.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
});
