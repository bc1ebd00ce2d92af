import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DateTime } from '../../../model/json/date_time';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');

/** "label 1 d : 01 h : 01 m : 01 s": whole units, smaller ones cut off, never carried. */
export function countdownText(label: string, remainingMs: number): string {
  const left = Math.max(0, remainingMs);
  const days = Math.floor(left / DAY);
  const hours = Math.floor((left % DAY) / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / SECOND);
  return `${label} ${days} d : ${two(hours)} h : ${two(minutes)} m : ${two(seconds)} s`;
}

export interface CountdownTimerWidgetProps {
  /** The target as the server wrote it, ISO 8601; a text without a zone is local time. */
  targetIso: string;
  fontSize?: number;
  label?: string;
  testID?: string;
}

/**
 * Counts down to the server's time, one redraw of this text a second, and
 * stays at zero once the time has passed. The target is read once: a later
 * `targetIso` does not move it. A target that does not read shows zero and
 * starts no timer.
 */
export function CountdownTimerWidget({ targetIso, fontSize = 20, label = '', testID }: CountdownTimerWidgetProps) {
  const [targetTime] = useState(() => DateTime.tryParse(targetIso)?.millis);
  const [remaining, setRemaining] = useState(0);

  useEffect(() => {
    if (targetTime === undefined) return;
    const timer = setInterval(() => {
      const left = targetTime - Date.now();
      if (left < 0) {
        clearInterval(timer);
        setRemaining(0);
      } else {
        setRemaining(left);
      }
    }, SECOND);
    return () => clearInterval(timer);
  }, [targetTime]);

  return (
    <Text testID={testID ?? 'countdown'} style={[styles.text, { fontSize }]}>
      {countdownText(label, remaining)}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: '#D32F2F', fontFamily: 'gilroy_bold', fontWeight: 'bold' },
});
