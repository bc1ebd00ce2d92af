/*
 * Drives ScopedContainer through the life of its entries under Jest's fake timers. Closing the
 * last listener only queues a zero-delay timeout, so a test must run the timers before it can see
 * an entry go. The fixtures count their constructions in static fields, which outlive a single
 * test and are therefore reset before they are used.
 */
import { Notifier, ScopedContainer, notifierFamily, provider } from './scoped_state';

class CallNotifier extends Notifier<{ seconds: number }> {
  static made: string[] = [];
  constructor(readonly channel: string) {
    super({ seconds: 0 });
    CallNotifier.made.push(channel);
  }
  tick() {
    this.state = { seconds: this.state.seconds + 1 };
  }
}

const callFamily = notifierFamily('call', (channel: string) => new CallNotifier(channel));

describe('ScopedContainer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    CallNotifier.made = [];
  });
  afterEach(() => jest.useRealTimers());

  it('keeps one notifier per argument while listened to, and disposes it after the last listener leaves', () => {
    const container = new ScopedContainer();
    const seen: number[] = [];
    const a = container.listen(callFamily, 'a', (s) => seen.push(s.seconds));
    const again = container.listen(callFamily, 'a', () => {});
    container.listen(callFamily, 'b', () => {});
    expect(CallNotifier.made).toEqual(['a', 'b']);

    a.notifier.tick();
    expect(seen).toEqual([1]);

    a.close();
    // The close took the count from 2 to 1 and so scheduled nothing; the timeout queued when the
    // entry was made fires here, finds a listener and leaves the entry alone.
    jest.runAllTimers();
    expect(container.exists(callFamily, 'a')).toBe(true);
    again.close();
    jest.runAllTimers();
    expect(container.exists(callFamily, 'a')).toBe(false);
    expect(a.notifier.isDisposed).toBe(true);
    expect(container.exists(callFamily, 'b')).toBe(true);
  });

  it('keeps the notifier of a listener that leaves and comes straight back', () => {
    const container = new ScopedContainer();
    const first = container.listen(callFamily, 'a', () => {});
    first.close();
    // The timeout has not fired yet, so the slot is still in the map and is reused; when it does
    // fire, the count is back at 1 and nothing is disposed.
    const second = container.listen(callFamily, 'a', () => {});
    jest.runAllTimers();
    expect(second.notifier).toBe(first.notifier);
    expect(second.notifier.isDisposed).toBe(false);
  });
});

describe('plain providers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  class Service {
    static made = 0;
    constructor() {
      Service.made += 1;
    }
  }
  const serviceProvider = provider('service', () => new Service());

  class UsingNotifier extends Notifier<number> {
    constructor(readonly service: Service) {
      super(0);
    }
  }

  it("makes the value at the first read, shares it with the families' notifiers for the container's life, and runs an entry's disposal steps before the notifier goes", () => {
    Service.made = 0;
    const order: string[] = [];
    const family = notifierFamily('using', (key: number, ref) => {
      const notifier = new UsingNotifier(ref.read(serviceProvider));
      // Reads the flag at the moment the step runs, so "disposed false" in the log proves that the
      // step came before the notifier's own disposal.
      ref.onDispose(() => order.push(`step ${key}, disposed ${notifier.isDisposed}`));
      return notifier;
    });
    const container = new ScopedContainer();
    expect(Service.made).toBe(0);
    const a = container.listen(family, 1, () => {});
    const b = container.listen(family, 2, () => {});
    expect(Service.made).toBe(1);
    expect(a.notifier.service).toBe(b.notifier.service);
    expect(container.read(serviceProvider)).toBe(a.notifier.service);

    a.close();
    jest.runAllTimers();
    expect(order).toEqual(['step 1, disposed false']);
    expect(a.notifier.isDisposed).toBe(true);
    // The value outlives every entry that read it.
    container.listen(family, 1, () => {});
    expect(Service.made).toBe(1);

    container.dispose();
    // Disposing the container needs no timers and follows the map's insertion order: key 1 was
    // deleted and added again, so it now comes after key 2.
    expect(order).toEqual(['step 1, disposed false', 'step 2, disposed false', 'step 1, disposed false']);
    expect(new ScopedContainer().read(serviceProvider)).not.toBe(a.notifier.service);
  });
});
