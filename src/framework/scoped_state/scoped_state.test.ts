import { Notifier, ScopedContainer, notifierFamily } from './scoped_state';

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
    const second = container.listen(callFamily, 'a', () => {});
    jest.runAllTimers();
    expect(second.notifier).toBe(first.notifier);
    expect(second.notifier.isDisposed).toBe(false);
  });
});
