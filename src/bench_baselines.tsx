import { type ComponentType, memo } from 'react';
import { AppRegistry, FlatList, StyleSheet, Text, View } from 'react-native';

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

// The bare card is drawn by the gesture and animation libraries, which the app reads only through
// their own chunk (the gesture views): the bench reads it from there too, so none of them moves into start-up.
let BareDragCard: ComponentType<{ image?: string }> | undefined;

function Baseline({ kind, heights, image }: { kind: 'list' | 'card'; heights: number[]; image?: string }) {
  if (kind === 'list') return <BareList heights={heights} />;
  return BareDragCard ? <BareDragCard image={image} /> : null;
}

AppRegistry.registerComponent('bench_baseline', () => Baseline);

let mounted: { host: HTMLElement; app: { unmount(): void } } | undefined;

/** Shows a baseline over the app, whose own view is hidden meanwhile; `unmount` brings the app back. */
export async function mountBaseline(kind: 'list' | 'card', options: { heights?: number[]; image?: string } = {}): Promise<void> {
  if (kind === 'card') BareDragCard ??= (await import('./platform/gesture_views/gesture_views')).BareDragCard;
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
  card: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  title: { fontSize: 18, color: '#434343' },
  box: { flex: 1, marginTop: 10, backgroundColor: '#DDDDDD' },
});
