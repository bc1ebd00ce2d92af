import { View } from 'react-native';

import { AppColors } from '../utils/color_res';

/** A line 1 logical pixel high across the full width. */
export function CustomBorder({ color }: { color?: string }) {
  return <View testID="custom.border" style={{ height: 1, width: '100%', backgroundColor: color ?? AppColors.borderColor }} />;
}
