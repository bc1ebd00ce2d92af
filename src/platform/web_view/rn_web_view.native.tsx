/*
 * Shows a web page in the native web view.
 */
import { WebView } from 'react-native-webview';

import type { WebViewPlatform, WebViewProps } from './web_view';

/**
 * `onLoadEnd` also fires after a failed load, and the address passed on is the event's, which can
 * differ from `uri` after a redirect.
 */
function RnWebView({ uri, javaScriptEnabled, onPageFinished, style, testID }: WebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={style}
      javaScriptEnabled={javaScriptEnabled}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
}

export const rnWebView: WebViewPlatform = { View: RnWebView };
