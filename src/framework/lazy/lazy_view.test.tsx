/*
 * Drives lazily read views with a module whose arrival the test controls. It covers the wait
 * before the module comes, preloading, and a failed read followed by a second try. The number of
 * recorded reads shows whether the module was asked for again or the earlier promise was shared.
 */
import { render, screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyView, LazyViews } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A module read when the test says. */
function deferredModule() {
  // One entry per call of `load`, in order, so `reads[1]` exists only after a second read has
  // begun.
  const reads: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      reads.push({ resolve: () => resolve({ Greeting }), reject: () => reject(new Error('offline')) });
    });
  return { reads, view: lazyView(load, 'Greeting') };
}

/**
 * An empty async `act` lets the settled promise's callbacks and the state update they cause finish
 * before the next assertion.
 */
const flush = () => act(async () => {});

// The handler is shared by all lazy views, so the recording one must not outlive its test.
afterEach(() => {
  LazyViews.onError = () => {};
});

describe('a view read when first drawn', () => {
  it('draws nothing of its own until its module is read, then the module view with its props', async () => {
    const { reads, view } = deferredModule();
    const Lazy = view.View;
    await render(<Lazy name="Ada" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    expect(reads).toHaveLength(1);
    reads[0].resolve();
    await flush();
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ada');
    expect(view.loaded()).toBe(Greeting);
  });

  it('draws at once when preloaded, reading the module once', async () => {
    const { reads, view } = deferredModule();
    const preloaded = view.preload();
    // Made while the first read is still pending, so it must join that promise rather than start
    // another.
    void view.preload();
    reads[0].resolve();
    await expect(preloaded).resolves.toBe(Greeting);
    const Lazy = view.View;
    await render(<Lazy name="Grace" />);
    // No flush is needed: the view finds the component already read when it sets its first state.
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Grace');
    expect(reads).toHaveLength(1);
  });

  it('reports a failed read without drawing an error, and reads again when next mounted', async () => {
    const failures: string[] = [];
    LazyViews.onError = (what) => failures.push(what);
    const { reads, view } = deferredModule();
    const Lazy = view.View;
    const first = await render(<Lazy name="Ada" />);
    reads[0].reject();
    await flush();
    expect(failures).toEqual(['Greeting']);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // A mounted view does not retry by itself. The failure clears the shared promise, and the
    // fresh mount below starts the second read.
    await first.unmount();

    await render(<Lazy name="Ada" />);
    expect(reads).toHaveLength(2);
    reads[1].resolve();
    await flush();
    expect(screen.getByTestId('greeting')).toBeTruthy();
  });
});
