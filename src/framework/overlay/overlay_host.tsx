/*
 * Turns the service's list of entries into layers, in opening order, so a later entry covers an
 * earlier one. Dialogs, sheets and bare overlays lie on a full-size barrier that catches taps,
 * while a snackbar's layer lets them through. Closing goes through the entry's handle, which
 * changes the list and so redraws the host.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../../generated/l10n';
import { SystemBackGuards } from '../navigation/system_back_guards';
import { OverlayService, type OverlayEntry } from './overlay_service';
import { clearanceAbove, SnackbarClearance } from './snackbar_clearance';

/** Draws the open dialogs, sheets, snackbars and overlay entries. */
export function OverlayHost({ service = OverlayService.instance }: { service?: OverlayService }) {
  // Snapshots are compared by identity: the service builds a new array on each open and close,
  // which triggers the redraw, and returns the same one in between, without which React would
  // render endlessly.
  const entries = useSyncExternalStore(service.subscribe, service.getEntries, service.getEntries);

  useEffect(() => {
    // True marks the press as handled. The guards are asked only when no open entry took it, so a
    // loader also keeps the press from them.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => service.handleBack() || SystemBackGuards.handle());
    return () => subscription.remove();
  }, [service]);

  return (
    <>
      {entries.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayLayer({ entry }: { entry: OverlayEntry }) {
  const insets = useSafeAreaInsets();
  const pad = entry.fullScreen ? undefined : { paddingTop: insets.top, paddingBottom: insets.bottom };

  if (entry.kind === 'snackbar') return <SnackbarLayer entry={entry} pad={pad} />;

  return (
    <View style={[StyleSheet.absoluteFill, entry.kind === 'sheet' ? styles.sheet : styles.centre]}>
      <Pressable
        testID={`overlay.barrier.${entry.kind}`}
        // A tap beside the layer closes it, so a screen reader names the barrier as the close button it is.
        accessibilityRole="button"
        accessibilityLabel={S.current.clientClose}
        accessibilityState={{ disabled: !entry.dismissible }}
        style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor ?? 'transparent' }]}
        onPress={() => {
          // The barrier still takes the tap when the entry is not dismissible, so nothing below a
          // loader reacts to it.
          if (entry.dismissible) entry.handle.close();
        }}
      />
      <View pointerEvents="box-none" style={[entry.kind === 'sheet' ? styles.sheetBody : styles.centreBody, pad]}>
        {entry.render(entry.handle as never)}
      </View>
    </View>
  );
}

/** A snackbar at the bottom, lifted above the main button the member must tap next. */
function SnackbarLayer({ entry, pad }: { entry: OverlayEntry; pad: ViewStyle | undefined }) {
  const window = useWindowDimensions();
  const [lift, setLift] = useState(0);
  useEffect(() => {
    // A measurement may finish after the layer is gone or the window has changed; the flag drops
    // it, so an old lift can't overwrite a newer one.
    let alive = true;
    void SnackbarClearance.instance.measure().then((rects) => {
      if (alive) setLift(clearanceAbove(rects, window));
    });
    return () => {
      alive = false;
    };
  }, [window]);
  // The safe-area padding already raises the snackbar, so only the rest is added: a lift of 90
  // over an inset of 34 gives 56, and a lift of 20 gives 0.
  const bottom = Math.max(lift - ((pad?.paddingBottom as number | undefined) ?? 0), 0);
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.snackbar, pad]}>
      <View pointerEvents="box-none" style={{ marginBottom: bottom }}>
        {entry.render(entry.handle as never)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreBody: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  sheet: { justifyContent: 'flex-end' },
  // A sheet never grows past the window.
  sheetBody: { width: '100%', maxHeight: '100%' },
  snackbar: { justifyContent: 'flex-end', alignItems: 'stretch' },
});
