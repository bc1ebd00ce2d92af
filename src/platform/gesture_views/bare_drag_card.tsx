/*
 * Drags one card with the mouse or a finger and starts a new turn once a throw has ended. The pan
 * writes the translation into two shared values, and the animated style derives the card's
 * position and tilt from them, so no render happens while the card moves. React state changes just
 * once per thrown card, after the exit animation.
 */
import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** A bare card for the benches: one card with a photo that follows the mouse, tilts, and flies out past the threshold, as the deck's top card does. */
export function BareDragCard({ image }: { image?: string }) {
  const [turn, setTurn] = useState(0);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const threshold = 50;
  // Puts the card back in the middle and counts up the turn, which changes the caption and the
  // testID. It sets React state, so it has to run on the React Native thread.
  const next = () => {
    tx.set(0);
    ty.set(0);
    setTurn((n) => n + 1);
  };
  const pan = Gesture.Pan()
    .minDistance(4)
    .onUpdate((event) => {
      tx.set(event.translationX);
      ty.set(event.translationY);
    })
    .onEnd((event) => {
      // Only the horizontal distance decides, and strictly: a release at 50 springs back, one at
      // -51 flies left to -600 while ty stays where it was let go.
      if (Math.abs(event.translationX) > threshold) {
        tx.set(withTiming(Math.sign(event.translationX) * 600, { duration: 200 }, (finished) => {
          // The callback runs on the UI thread, hence the hop. `finished` is false when another
          // write to tx, such as a new drag, interrupts the flight; the turn then stays.
          if (finished) scheduleOnRN(next);
        }));
      } else {
        tx.set(withSpring(0));
        ty.set(withSpring(0));
      }
    });
  const style = useAnimatedStyle(() => {
    // Tilts in proportion to the drag and stops at 8 degrees: tx 25 gives 4, tx 120 still gives 8.
    const angle = interpolate(tx.value, [-threshold, 0, threshold], [-8, 0, 8], 'clamp');
    return { transform: [{ translateX: tx.value }, { translateY: ty.value }, { rotate: `${angle}deg` }] };
  });
  return (
    <GestureHandlerRootView style={styles.fill}>
      <View testID="bench.deck" style={styles.deck}>
        <GestureDetector gesture={pan}>
          <Animated.View testID={`bench.card_drag.${turn}`} style={[StyleSheet.absoluteFill, styles.dragCard, style]}>
            {image ? createElement('img', { src: image, alt: '', draggable: false, style: { width: '100%', height: '100%', objectFit: 'cover' } }) : null}
            <Text style={styles.caption}>Card {turn}</Text>
          </Animated.View>
        </GestureDetector>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  deck: { flex: 1, margin: 20 },
  dragCard: { backgroundColor: '#DDDDDD', borderRadius: 20, overflow: 'hidden' },
  caption: { position: 'absolute', left: 20, bottom: 20, fontSize: 18, color: '#FFFFFF' },
});
