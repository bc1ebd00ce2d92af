/*
 * Tests the bridge between browser history and the app's screen stack using a fake history and a
 * simple depth counter. Screens are opened or closed by changing the depth and calling `sync`,
 * while browser buttons reach the bridge through `onPopState`. Pops wait in a queue until flushed,
 * so a test decides when the bridge hears of them.
 */
import { BrowserBack, type HistoryLike } from './browser_back';

/** A browser history whose pops arrive later, as the browser's do. */
class FakeHistory implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  private pending: (() => void)[] = [];
  onPop: () => void = () => {};

  get state() {
    return this.entries[this.index];
  }

  pushState(data: unknown) {
    // Pushing drops the entries ahead of the current one, as a browser does.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  back() {
    // Going back from the first entry would leave the page; throwing makes that visible to a test.
    if (this.index === 0) throw new Error('left the app');
    this.pending.push(() => {
      this.index -= 1;
      this.onPop();
    });
  }

  /** The member presses the browser's back button. */
  press() {
    this.back();
    this.flush();
  }

  flush() {
    // Loops until the queue is empty, so a `back` called while a pop is handled runs in the same
    // flush.
    while (this.pending.length) this.pending.shift()!();
  }
}

/** An app of stacked screens: the back control pops one. */
function app(depth: number) {
  const history = new FakeHistory();
  const screens = { depth, backs: 0 };
  const bridge = new BrowserBack(history, {
    canGoBack: () => screens.depth > 1,
    goBack: () => {
      screens.backs += 1;
      screens.depth -= 1;
    },
  });
  // Connected after construction because the history and the bridge need each other.
  history.onPop = () => bridge.onPopState();
  return { history, screens, bridge };
}

describe('the browser back button', () => {
  it('walks back through the screens and never leaves the app while one lies under another', () => {
    const { history, screens, bridge } = app(1);
    bridge.sync();
    // A single screen has nothing to go back to, so syncing it adds no entry.
    expect(history.entries).toHaveLength(1);
    for (let i = 0; i < 3; i += 1) {
      screens.depth += 1;
      bridge.sync();
    }
    for (let i = 0; i < 3; i += 1) history.press();
    expect(screens).toEqual({ depth: 1, backs: 3 });
    expect(history.index).toBe(0);
    // With one screen left, the next press is not held back and leaves the app.
    expect(() => history.press()).toThrow('left the app');
  });

  it("takes its entry away when the app's own back control reaches the first screen", () => {
    const { history, screens, bridge } = app(1);
    screens.depth = 2;
    bridge.sync();
    screens.depth = 1;
    bridge.sync();
    history.flush();
    expect(history.index).toBe(0);
    // The pop came from the bridge removing its own entry, so it must not close a screen as well.
    expect(screens.backs).toBe(0);
  });

  it('treats the forward button landing on its entry as no back', () => {
    const { history, screens, bridge } = app(2);
    bridge.sync();
    history.press();
    expect(screens).toEqual({ depth: 1, backs: 1 });
    // Imitates the forward button: the index moves onto the old entry and a pop is reported. The
    // bridge is expected to step back off it without closing a screen.
    history.index = 1;
    bridge.onPopState();
    history.flush();
    expect(screens.backs).toBe(1);
    expect(history.index).toBe(0);
  });
});
