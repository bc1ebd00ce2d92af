import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and system insets before the first view is drawn, so
 * the safe-area provider draws its children in the very first pass instead
 * of an empty frame first; null when they are not known yet. On Android the
 * platform gives them with its constants.
 */
export function safeAreaAtStart(): Metrics | null {
  return initialWindowMetrics;
}
