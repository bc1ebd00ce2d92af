/**
 * The app-wide container of registered controllers: one instance per class
 * (and optional tag), found from anywhere without a view context.
 */
type Key = abstract new (...args: never[]) => unknown;

interface Disposable {
  dispose?: () => void;
  onClose?: () => void;
}

export class Controllers {
  private static readonly _registered = new Map<Key, Map<string, unknown>>();

  /** Registers `instance` under its class; it replaces one registered before. */
  static put<T extends object>(instance: T, tag = ''): T {
    const key = instance.constructor as Key;
    let byTag = this._registered.get(key);
    if (!byTag) {
      byTag = new Map();
      this._registered.set(key, byTag);
    }
    byTag.set(tag, instance);
    return instance;
  }

  /** The registered instance; throws when none is. */
  static find<T>(type: abstract new (...args: never[]) => T, tag = ''): T {
    const found = this._registered.get(type)?.get(tag);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found as T;
  }

  static tryFind<T>(type: abstract new (...args: never[]) => T, tag = ''): T | undefined {
    return this._registered.get(type)?.get(tag) as T | undefined;
  }

  static isRegistered(type: Key, tag = ''): boolean {
    return this._registered.get(type)?.has(tag) ?? false;
  }

  /** Removes the instance and lets it release what it holds. */
  static remove(type: Key, tag = ''): boolean {
    const byTag = this._registered.get(type);
    const found = byTag?.get(tag) as Disposable | undefined;
    if (!byTag || found === undefined) return false;
    byTag.delete(tag);
    if (byTag.size === 0) this._registered.delete(type);
    found.onClose?.();
    return true;
  }

  /** For tests: forgets every registration. */
  static clear(): void {
    this._registered.clear();
  }
}
