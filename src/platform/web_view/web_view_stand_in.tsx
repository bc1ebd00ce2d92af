/*
 * Shows the address as text instead of loading a page, and logs it.
 */
import { Text, View } from 'react-native';

import type { WebViewPlatform, WebViewProps } from './web_view';

export class WebViewStandIn implements WebViewPlatform {
  readonly loaded: { uri: string; javaScriptEnabled: boolean }[] = [];

  readonly View = ({ uri, javaScriptEnabled, style, testID }: WebViewProps) => {
    const last = this.loaded[this.loaded.length - 1];
    // Runs on each render, so a repeated address is skipped: A, A, B, A logs A, B, A.
    if (!last || last.uri !== uri) this.loaded.push({ uri, javaScriptEnabled });
    return (
      <View testID={testID ?? 'web.view'} style={style}>
        <Text>{uri}</Text>
      </View>
    );
  };
}
