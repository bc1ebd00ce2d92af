/*
 * Shows the stopwatch text from an observable, in a component of its own so that a change redraws
 * this text and not its parent.
 */
import { StyleSheet, Text } from 'react-native';

import { type Observable, useObservable } from '../../../framework/observable/observable';
import { AppColors } from '../../../utils/color_res';

/** The stopwatch reading: the one view the 100 ms tick redraws. */
export function StopwatchText({ elapsedText }: { elapsedText: Observable<string> }) {
  // The subscription belongs here: read in the bar or the screen, it would redraw them at each new
  // reading.
  const text = useObservable(elapsedText);
  return (
    <Text testID="host_stream.stopwatch" style={[styles.text, { color: AppColors.black }]}>
      {text}
    </Text>
  );
}

/**
 * Digits of equal width keep the viewer count beside it from shifting as the time changes.
 */
const styles = StyleSheet.create({
  text: { fontFamily: 'gilroy_semibold', fontSize: 13, fontVariant: ['tabular-nums'] },
});
