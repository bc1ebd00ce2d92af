/*
 * Checks the two loaders against the shared OverlayService, whose entry list shows what each call
 * really opened or closed. That list outlives a single test, so every overlay is closed after each
 * one.
 */
import { OverlayService } from '../framework/overlay/overlay_service';
import { AppLoaderCommon } from './apploader';
import { GlobalLoader } from './global_loader';

describe('loaders', () => {
  afterEach(() => OverlayService.instance.closeAll());

  it('shows one global loader however often it is shown, and one dismiss ends it', () => {
    GlobalLoader.show();
    GlobalLoader.show();
    expect(OverlayService.instance.entries).toHaveLength(1);
    GlobalLoader.dismiss();
    expect(OverlayService.instance.entries).toHaveLength(0);
    expect(GlobalLoader.isShown).toBe(false);
    expect(() => GlobalLoader.dismiss()).not.toThrow();
  });

  it('shows again after a restart closed every overlay', () => {
    GlobalLoader.show();
    // Closes the loader's entry without going through GlobalLoader, so the next lines prove that
    // isShown follows the overlay and that a stale flag does not block a new show.
    OverlayService.instance.closeAll();
    expect(GlobalLoader.isShown).toBe(false);
    GlobalLoader.show();
    expect(OverlayService.instance.entries).toHaveLength(1);
    GlobalLoader.dismiss();
  });

  it('keeps the global loader over a system back', () => {
    GlobalLoader.show();
    // The back press returns true although the loader stays open.
    expect(OverlayService.instance.handleBack()).toBe(true);
    expect(GlobalLoader.isShown).toBe(true);
    GlobalLoader.dismiss();
  });

  it('shows no app loader over an open dialog, and its hide leaves that dialog alone', () => {
    const dialog = OverlayService.instance.showDialog(() => null);
    AppLoaderCommon.show();
    // Still the dialog alone: the app loader added no entry.
    expect(OverlayService.instance.entries).toHaveLength(1);
    AppLoaderCommon.hide();
    expect(dialog.isOpen).toBe(true);
    dialog.close();

    AppLoaderCommon.show();
    expect(OverlayService.instance.isDialogOpen()).toBe(true);
    AppLoaderCommon.hide();
    expect(OverlayService.instance.isDialogOpen()).toBe(false);
  });
});
