import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  uri: string;
  /** Scripts of the page run (unrestricted). */
  javaScriptEnabled: boolean;
  onPageFinished?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A web page embedded in a screen. */
export interface WebViewPlatform {
  readonly View: ComponentType<WebViewProps>;
}
