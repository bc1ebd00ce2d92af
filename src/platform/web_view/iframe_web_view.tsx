import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewPlatform, WebViewProps } from './web_view';

function IframeWebView({ uri, javaScriptEnabled, onPageFinished, style, testID }: WebViewProps) {
  return (
    <View testID={testID} style={[styles.frame, style]}>
      {createElement('iframe', {
        src: uri,
        title: uri,
        style: { border: 0, width: '100%', height: '100%' },
        // Scripts need allow-scripts in a sandboxed frame; without the flag the page runs none.
        sandbox: javaScriptEnabled ? 'allow-scripts allow-same-origin allow-popups allow-forms' : '',
        onLoad: () => onPageFinished?.(uri),
      })}
    </View>
  );
}

/** The browser build embeds the page in an iframe. */
export const iframeWebView: WebViewPlatform = { View: IframeWebView };

const styles = StyleSheet.create({ frame: { flex: 1 } });
