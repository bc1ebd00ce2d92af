import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { OverlayService } from '../framework/overlay/overlay_service';
import { useS } from '../generated/l10n';
import { LottieAnimation } from '../platform/lottie/lottie_animation';
import { SquircleView } from '../platform/squircle/squircle_view';
import { ThemeController } from '../theme/theme_controller';
import { argb } from '../utils/color';
import { AppColors } from '../utils/color_res';
import { firstLetterCase } from '../utils/text_case';
import { assetImage } from '../utils/asset_images';

const loaderAnimation = require('../../assets/images/lf30_editor_pdbikagl.json') as object;

const isDark = () => ThemeController.isDark.value;

/** The initial shown for a member without a photo: "U" for a member without a name. */
export function initialOf(name: string | undefined | null): string {
  const shown = name && name.length > 0 ? name : 'Unknown';
  return (Array.from(shown)[0] ?? '').toUpperCase();
}

let floatingShown = false;

/** An open modal loader: completes when it has closed; `close()` closes it. */
export type LoaderHandle = Promise<void> & { close(): void };

/** The small common views and messages of every screen; none needs a view context. */
export class CommonUI {
  /** A plain snackbar for 3 seconds (server refusals, validation). */
  static snackBar(message?: string | null, { durationMs = 3000 }: { durationMs?: number } = {}): void {
    OverlayService.instance.showSnackbar(
      () => (
        <View testID="snackbar" style={[styles.plainBar, { backgroundColor: AppColors.black }]}>
          <Text style={[styles.barText, { color: AppColors.white }]}>{message ?? ''}</Text>
        </View>
      ),
      { durationMs },
    );
  }

  /**
   * A floating notice for 2.5 seconds. Notices asked for while one is shown
   * are dropped, not queued behind it.
   */
  static snackBarWidget(message?: string | null): void {
    if (floatingShown) return;
    floatingShown = true;
    const text = firstLetterCase(message ?? '');
    const handle = OverlayService.instance.showSnackbar(
      () => (
        <SquircleView radius={10} style={[styles.floatingBar, { backgroundColor: AppColors.black }]} testID="snackbar.floating">
          <Text numberOfLines={2} style={[styles.barText, { color: AppColors.white }]}>
            {text}
          </Text>
        </SquircleView>
      ),
      { durationMs: 2500 },
    );
    void handle.closed.then(() => {
      floatingShown = false;
    });
  }

  /**
   * The modal loader. The handle closes this very loader (never another
   * one, nor a page behind it) and completes when it has closed, by the
   * handle or by a tap outside when allowed.
   */
  static lottieLoader({ isBarrierDismissible = true }: { isBarrierDismissible?: boolean } = {}): LoaderHandle {
    const handle = OverlayService.instance.showDialog<void>(
      () => (
        <View testID="common.loader" style={styles.centre}>
          <LottieAnimation source={loaderAnimation} size={100} />
        </View>
      ),
      { dismissible: isBarrierDismissible },
    );
    CommonUI._loaders.push(handle);
    const closed = handle.closed.then(() => {
      CommonUI._loaders = CommonUI._loaders.filter((h) => h !== handle);
    });
    return Object.assign(closed, { close: () => handle.close() });
  }

  /** Closes the loader opened last by `lottieLoader`. */
  static closeLoader(): void {
    CommonUI._loaders.pop()?.close();
  }

  private static _loaders: { close(): void }[] = [];

  static lottieWidget() {
    return (
      <View testID="common.lottie" style={styles.centre}>
        <LottieAnimation source={loaderAnimation} size={100} />
      </View>
    );
  }

  static profileImagePlaceHolder(name?: string | null, { heightWidth, borderRadius }: { heightWidth?: number; borderRadius?: number } = {}) {
    return <ProfileImagePlaceHolder name={name} heightWidth={heightWidth} borderRadius={borderRadius} />;
  }

  static noData({ title }: { title?: string } = {}) {
    return <NoData title={title} />;
  }

  static cupertinoIndicator({ color = argb(0xffeeeeee) }: { color?: string } = {}) {
    return <ActivityIndicator testID="common.indicator" size="small" color={color} />;
  }

  static userName(name?: string | null): string {
    return `@${name ?? 'unknown'}`;
  }

  static postPlaceHolder() {
    return <PostPlaceHolder />;
  }
}

export function ProfileImagePlaceHolder({
  name,
  heightWidth,
  borderRadius,
}: {
  name?: string | null;
  heightWidth?: number;
  borderRadius?: number;
}) {
  const side = heightWidth ?? 0;
  const fontSize = Number.isFinite(side / 2) ? side / 2 : 14;
  const boxSide = Number.isFinite(side) ? side : '100%';
  return (
    <View
      testID="profile.placeholder"
      style={[styles.centre, { width: boxSide, height: boxSide, borderRadius: borderRadius ?? 50, backgroundColor: argb(0xffffe9e7), overflow: 'hidden' }]}
    >
      {side > 0 && (
        // The accent at full strength: at half strength the initial all but vanished into the pink.
        <Text style={{ fontFamily: 'gilroy_semibold', fontSize, color: AppColors.primary }}>{initialOf(name)}</Text>
      )}
    </View>
  );
}

function NoData({ title }: { title?: string }) {
  const s = useS();
  return (
    <View style={styles.centre}>
      <Text testID="common.no_data" style={[styles.noData, { color: isDark() ? '#FFFFFF' : '#000000' }]}>
        {title ?? s.noData}
      </Text>
    </View>
  );
}

function PostPlaceHolder() {
  return (
    <View testID="post.placeholder" style={[styles.centre, { width: '100%', height: 200, backgroundColor: AppColors.lightGrey }]}>
      <Image
        source={assetImage('assets/icons/ic_post_placeholder.png')}
        resizeMode="contain"
        style={{ height: 200 / 3, aspectRatio: 1, tintColor: isDark() ? argb(0xffb5b5b5) : argb(0xff909090) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  plainBar: { marginHorizontal: 8, marginBottom: 8, paddingHorizontal: 16, paddingVertical: 14, borderRadius: 4 },
  floatingBar: { marginHorizontal: 12, marginBottom: 12, paddingHorizontal: 16, paddingVertical: 14, elevation: 2 },
  barText: { fontFamily: 'gilroy_medium', fontSize: 16 },
  noData: { fontFamily: 'gilroy_semibold', fontSize: 18, textAlign: 'center' },
});
