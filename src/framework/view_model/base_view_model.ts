import { NavigationService, type Navigator } from '../navigation/navigation_service';
import { inertNavigator } from '../navigation/inert_navigator';

type Listener = () => void;

/**
 * A screen's one source of truth. The view reads it through `useViewModel`
 * and redraws after each `notifyListeners()`.
 *
 * Once disposed, a view model is inert: `notifyListeners()` does nothing and
 * `navigator` swallows every call, so work that finishes after the screen
 * has gone can neither redraw nor move the member elsewhere.
 */
export abstract class BaseViewModel {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;

  /** Starts the screen's work; the binding calls it once. */
  init(): void {}

  /** Stops the screen's work; the binding calls it when the screen goes. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** True while the screen is alive; ask after every `await`. */
  get mounted(): boolean {
    return !this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Navigation that stops working once the view model is disposed. */
  protected get navigator(): Navigator {
    return this._disposed ? inertNavigator : NavigationService.instance;
  }

  /** @internal for the binding hook */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** @internal for the binding hook */
  getVersion = (): number => this._version;
}
