import { createElement, memo, useState } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

// What the browser benches compare the app's own screens with, in the same
// page and the same bundle: a bare list of static cards and a bare draggable
// card. Loaded only when a bench asks for it.

/** A list of static cards of the given heights, scrolled by the bench like the feed. */
function BareList({ heights }: { heights: readonly number[] }) {
  const data = heights.map((height, index) => ({ height, index }));
  return (
    <FlatList
      testID="bench.list"
      data={data}
      keyExtractor={(item) => String(item.index)}
      renderItem={({ item }) => <BareCard height={item.height} index={item.index} />}
    />
  );
}

const BareCard = memo(function BareCard({ height, index }: { height: number; index: number }) {
  return (
    <View testID={`bench.card.${index}`} style={[styles.card, { height }]}>
      <Text style={styles.title}>Card {index}</Text>
      <View style={styles.box} />
    </View>
  );
});

/** One card with a photo that follows the mouse, tilts, and flies out past the threshold, as the deck's top card does. */
function BareDragCard({ image }: { image?: string }) {
  const [turn, setTurn] = useState(0);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const threshold = 50;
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
      if (Math.abs(event.translationX) > threshold) {
        tx.set(withTiming(Math.sign(event.translationX) * 600, { duration: 200 }, (finished) => {
          if (finished) scheduleOnRN(next);
        }));
      } else {
        tx.set(withSpring(0));
        ty.set(withSpring(0));
      }
    });
  const style = useAnimatedStyle(() => {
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

function Baseline({ kind, heights, image }: { kind: 'list' | 'card'; heights: number[]; image?: string }) {
  return kind === 'list' ? <BareList heights={heights} /> : <BareDragCard image={image} />;
}

AppRegistry.registerComponent('bench_baseline', () => Baseline);

let mounted: { host: HTMLElement; app: { unmount(): void } } | undefined;

/** Shows a baseline over the app, whose own view is hidden meanwhile; `unmount` brings the app back. */
export function mountBaseline(kind: 'list' | 'card', options: { heights?: number[]; image?: string } = {}): void {
  unmountBaseline();
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column;background:#fff;z-index:10';
  document.body.appendChild(host);
  const page = document.getElementById('root');
  if (page) page.style.display = 'none';
  // The browser's registry hands back the root it rendered into.
  const app = AppRegistry.runApplication('bench_baseline', { rootTag: host, initialProps: { kind, heights: options.heights ?? [], image: options.image } }) as unknown as { unmount(): void };
  mounted = { host, app };
}

export function unmountBaseline(): void {
  if (!mounted) return;
  mounted.app.unmount();
  mounted.host.remove();
  mounted = undefined;
  const page = document.getElementById('root');
  if (page) page.style.display = '';
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  title: { fontSize: 18, color: '#434343' },
  box: { flex: 1, marginTop: 10, backgroundColor: '#DDDDDD' },
  deck: { flex: 1, margin: 20 },
  dragCard: { backgroundColor: '#DDDDDD', borderRadius: 20, overflow: 'hidden' },
  caption: { position: 'absolute', left: 20, bottom: 20, fontSize: 18, color: '#FFFFFF' },
});
