/*
 * Checks two wrappers that put off loading a platform module until it is needed: a proxy for
 * adapters whose methods return promises, and a network image that can be drawn before its adapter
 * has come. The tests pass in their own load functions, so they can count loads, make one fail or
 * hold one back. They look at when loading starts, what a caller receives afterwards, and what is
 * on screen in the meantime.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredAdapter } from './deferred_adapter';
import { deferredNetworkImage } from './network_image/deferred_network_image';
import type { NetworkImagePlatform, NetworkImageProps } from './network_image/network_image';

interface Greeter {
  greet(name: string): Promise<string>;
  fail(): Promise<void>;
}

/**
 * Gives a load function that follows `outcomes` in order and records its reads. With `offline`
 * then `ok`, the first read throws and the second gives a greeter; a read past the end of the list
 * succeeds.
 */
function loader(outcomes: ('ok' | 'offline')[]) {
  const reads: number[] = [];
  const load = async (): Promise<Greeter> => {
    reads.push(reads.length);
    if (outcomes[reads.length - 1] === 'offline') throw new Error('offline');
    return {
      greet: async (name) => `hello ${name}`,
      fail: async () => {
        throw new Error('refused');
      },
    };
  };
  return { load, reads };
}

describe('an adapter read at its first call', () => {
  it('reads its module once, at the first call, and passes calls and failures through', async () => {
    const { load, reads } = loader(['ok']);
    const greeter = deferredAdapter(load);
    expect(reads).toEqual([]);
    // The calls start together, so the second comes while the module is still being read and must
    // share that read.
    await expect(Promise.all([greeter.greet('Ada'), greeter.greet('Lin')])).resolves.toEqual(['hello Ada', 'hello Lin']);
    await expect(greeter.fail()).rejects.toThrow('refused');
    expect(reads).toHaveLength(1);
  });

  it('fails the call when its module cannot be read, and reads it again at the next', async () => {
    const { load, reads } = loader(['offline', 'ok']);
    const greeter = deferredAdapter(load);
    await expect(greeter.greet('Ada')).rejects.toThrow('offline');
    await expect(greeter.greet('Ada')).resolves.toBe('hello Ada');
    expect(reads).toHaveLength(2);
  });

  it('is not taken for a promise', async () => {
    const { load, reads } = loader(['ok']);
    const greeter = deferredAdapter(load);
    // Resolving a promise looks up `then` on the value. If the proxy returned a method for that
    // name, it would be called and the module read.
    await expect(Promise.resolve(greeter)).resolves.toBe(greeter);
    expect(reads).toEqual([]);
  });
});

describe('a network image read when the first picture is drawn', () => {
  const Loaded = ({ uri, testID }: NetworkImageProps) => <Text testID={testID}>{`picture ${uri}`}</Text>;

  it('holds the place until the adapter has come, then draws with it', async () => {
    let arrive!: (platform: NetworkImagePlatform) => void;
    const clearCache = jest.fn(async () => {});
    const platform = deferredNetworkImage(() => new Promise((resolve) => (arrive = resolve)));
    await render(<platform.Image uri="https://pics.test/a.jpg" testID="photo" />);
    expect(screen.getByTestId('photo')).not.toHaveTextContent('picture https://pics.test/a.jpg');
    // Lets the held load finish, after the placeholder has been checked.
    arrive({ Image: Loaded, clearCache });
    expect(await screen.findByText('picture https://pics.test/a.jpg')).toBeTruthy();
    await platform.clearCache();
    expect(clearCache).toHaveBeenCalledTimes(1);
  });

  it('still draws the picture when the adapter cannot come', async () => {
    const platform = deferredNetworkImage(() => Promise.reject(new Error('offline')));
    await render(<platform.Image uri="https://pics.test/b.jpg" testID="photo" />);
    await waitFor(() => expect(screen.getByTestId('photo').props.source).toEqual({ uri: 'https://pics.test/b.jpg' }));
  });
});
