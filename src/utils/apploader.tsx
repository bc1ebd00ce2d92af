import { View } from 'react-native';

import { OverlayService, type OverlayHandle } from '../framework/overlay/overlay_service';
import { LottieAnimation } from '../platform/lottie/lottie_animation';

const loaderAnimation = require('../../assets/images/lf30_editor_pdbikagl.json') as object;

/**
 * The modal loader with the app's animation. It shows only when no dialog is
 * open, and `hide` closes only the loader it opened: a dialog opened above
 * it or in its place is left alone.
 */
export class AppLoaderCommon {
  private static _handle: OverlayHandle<void> | null = null;

  static show(): void {
    if (OverlayService.instance.isDialogOpen()) return;
    AppLoaderCommon._handle = OverlayService.instance.showDialog<void>(
      () => (
        <View testID="app.loader" style={{ alignItems: 'center', justifyContent: 'center' }}>
          <LottieAnimation source={loaderAnimation} size={100} />
        </View>
      ),
      { dismissible: false, fullScreen: true, barrierColor: 'rgba(0,0,0,0.54)' },
    );
  }

  static hide(): void {
    const handle = AppLoaderCommon._handle;
    AppLoaderCommon._handle = null;
    handle?.close();
  }
}
