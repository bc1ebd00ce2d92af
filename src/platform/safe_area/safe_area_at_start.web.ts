import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and system insets before the first view is drawn (see
 * the Android version). A page has system insets only when its viewport asks
 * to be drawn under them (`viewport-fit=cover`), which this app's page does
 * not: they are zero. The provider still measures the page after drawing and
 * follows any change.
 */
export function safeAreaAtStart(): Metrics | null {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
