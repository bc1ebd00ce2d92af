import { useObservable } from '../../../framework/observable/observable';
import { Shimmer } from '../../../platform/shimmer/shimmer';
import { ThemeController } from '../../../theme/theme_controller';
import { argb } from '../../../utils/color';
import { AppColors } from '../../../utils/color_res';

/** The outline of the box: a circle, or a rectangle with corners of the given radius. */
export type ShimmerShape = 'circle' | { radius: number };

export interface ShimmerScreenProps {
  width: number;
  height: number;
  shape?: ShimmerShape;
}

/** The placeholder box shown while content loads, swept by a shimmer every 1.5 seconds. */
export function ShimmerScreen({ width, height, shape = { radius: 0 } }: ShimmerScreenProps) {
  const dark = useObservable(ThemeController.isDark);
  const base = dark ? AppColors.white : argb(0xffe0e0e0);
  const radius = shape === 'circle' ? Math.min(width, height) / 2 : shape.radius;
  return (
    <Shimmer
      testID="shimmer.screen"
      baseColor={base}
      colors={[base, AppColors.borderColor, base]}
      stops={[0.1, 0.2, 0.3]}
      periodMs={1500}
      tilt={0.3}
      style={{ width, height, borderRadius: radius, overflow: 'hidden' }}
    />
  );
}
