/*
 * Checks how entries close: by their own handle, by the system back, by closeAll and by a
 * snackbar's timer. Each test builds its own service, so no entries carry over from one to the
 * next.
 */
import { OverlayService } from './overlay_service';

describe('OverlayService', () => {
  const render = () => null;

  it('closes an entry only through its own handle, with the result it was closed with', async () => {
    const overlays = new OverlayService();
    const first = overlays.showDialog<string>(render);
    const second = overlays.showBottomSheet(render);
    first.close('yes');
    first.close('again');
    await expect(first.closed).resolves.toBe('yes');
    expect(overlays.entries.map((e) => e.id)).toEqual([second.id]);
    expect(second.isOpen).toBe(true);
  });

  it('lets the system back close the topmost dismissible entry, and hold on a loader', () => {
    const overlays = new OverlayService();
    const dialog = overlays.showDialog(render);
    const loader = overlays.insertOverlay(render);
    // The loader is on top and not dismissible: the back counts as consumed, yet neither entry
    // closes.
    expect(overlays.handleBack()).toBe(true);
    expect(loader.isOpen && dialog.isOpen).toBe(true);
    loader.close();
    expect(overlays.handleBack()).toBe(true);
    expect(dialog.isOpen).toBe(false);
    expect(overlays.handleBack()).toBe(false);
  });

  it('keeps the notices when a rebuild closes the rest', () => {
    const overlays = new OverlayService();
    const dialog = overlays.showDialog(render);
    // A duration of 0 starts no timer, so the notice stays until something closes it.
    const notice = overlays.showSnackbar(render, { durationMs: 0 });
    overlays.closeAll({ keepSnackbars: true });
    expect(dialog.isOpen).toBe(false);
    expect(notice.isOpen).toBe(true);
  });

  it('shows one snackbar at a time and closes it after its duration', () => {
    // Fake timers must be in place before showSnackbar sets its timeout, or advancing the clock
    // would not fire it.
    jest.useFakeTimers();
    const overlays = new OverlayService();
    const first = overlays.showSnackbar(render, { durationMs: 3000 });
    const second = overlays.showSnackbar(render, { durationMs: 3000 });
    expect(first.isOpen).toBe(false);
    // Both timers fire here; the first finds its handle already closed and does nothing.
    jest.advanceTimersByTime(3000);
    expect(second.isOpen).toBe(false);
    expect(overlays.entries).toHaveLength(0);
    jest.useRealTimers();
  });
});
