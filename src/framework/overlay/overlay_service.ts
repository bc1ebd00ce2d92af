import type { ReactNode } from 'react';

/**
 * Dialogs, bottom sheets, snackbars and bare overlay entries, opened without
 * a view context and drawn by `OverlayHost` above the route navigator. Each
 * is closed through the handle its opening returned, never by going back.
 */
export type OverlayKind = 'dialog' | 'sheet' | 'snackbar' | 'overlay';

export interface OverlayHandle<R = unknown> {
  readonly id: number;
  /** Closes this entry (only this one); later calls do nothing. */
  close(result?: R): void;
  /** Completes when the entry closes, with the result it was closed with. */
  readonly closed: Promise<R | undefined>;
  readonly isOpen: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  /** A tap outside the content (or the system back) closes the entry. */
  readonly dismissible: boolean;
  /** Draw the entry over the whole window instead of the safe area. */
  readonly fullScreen: boolean;
  /** Colour of the barrier behind the content; transparent when absent. */
  readonly barrierColor?: string;
  readonly render: (handle: OverlayHandle<never>) => ReactNode;
  readonly handle: OverlayHandle<unknown>;
}

export interface OpenOptions {
  dismissible?: boolean;
  fullScreen?: boolean;
  barrierColor?: string;
  /** Snackbars: closes by itself after this many milliseconds. */
  durationMs?: number;
}

type Listener = () => void;

export class OverlayService {
  static readonly instance = new OverlayService();

  private _entries: readonly OverlayEntry[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getEntries = (): readonly OverlayEntry[] => this._entries;

  showDialog<R = unknown>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: OpenOptions = {},
  ): OverlayHandle<R> {
    return this._open('dialog', render, { dismissible: true, barrierColor: 'rgba(0,0,0,0.54)', ...options });
  }

  showBottomSheet<R = unknown>(
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: OpenOptions = {},
  ): OverlayHandle<R> {
    return this._open('sheet', render, { dismissible: true, barrierColor: 'rgba(0,0,0,0.54)', ...options });
  }

  /** One snackbar at a time: a new one takes the place of the one shown. */
  showSnackbar(render: (handle: OverlayHandle<void>) => ReactNode, options: OpenOptions = {}): OverlayHandle<void> {
    for (const entry of this._entries) if (entry.kind === 'snackbar') entry.handle.close();
    const handle = this._open<void>('snackbar', render, { dismissible: false, ...options });
    const duration = options.durationMs ?? 3000;
    if (duration > 0) setTimeout(() => handle.close(), duration);
    return handle;
  }

  /** A bare entry above everything (loaders). */
  insertOverlay(render: (handle: OverlayHandle<void>) => ReactNode, options: OpenOptions = {}): OverlayHandle<void> {
    return this._open<void>('overlay', render, { dismissible: false, fullScreen: true, ...options });
  }

  isDialogOpen(): boolean {
    return this._entries.some((e) => e.kind === 'dialog' || e.kind === 'sheet');
  }

  /** The topmost dialog or sheet, whichever it is. */
  topDialog(): OverlayHandle<unknown> | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i];
      if (entry.kind === 'dialog' || entry.kind === 'sheet') return entry.handle;
    }
    return undefined;
  }

  /**
   * The system back while entries are open: the topmost dismissible dialog
   * or sheet closes. Returns true when the back was consumed here (also when
   * a non-dismissible entry such as a loader holds the screen).
   */
  handleBack(): boolean {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const entry = this._entries[i];
      if (entry.kind === 'snackbar') continue;
      if (entry.dismissible) entry.handle.close();
      return true;
    }
    return false;
  }

  /**
   * Closes every entry, or with `keepSnackbars` every one but the notices,
   * which outlive a rebuild of the screens under them.
   */
  closeAll({ keepSnackbars = false }: { keepSnackbars?: boolean } = {}): void {
    for (const entry of [...this._entries]) {
      if (keepSnackbars && entry.kind === 'snackbar') continue;
      entry.handle.close();
    }
  }

  private _open<R>(
    kind: OverlayKind,
    render: (handle: OverlayHandle<R>) => ReactNode,
    options: OpenOptions,
  ): OverlayHandle<R> {
    const id = this._nextId++;
    let open = true;
    let resolveClosed!: (value: R | undefined) => void;
    const closed = new Promise<R | undefined>((resolve) => {
      resolveClosed = resolve;
    });
    const handle: OverlayHandle<R> = {
      id,
      closed,
      get isOpen() {
        return open;
      },
      close: (result?: R) => {
        if (!open) return;
        open = false;
        this._entries = this._entries.filter((e) => e.id !== id);
        this._notify();
        resolveClosed(result);
      },
    };
    const entry: OverlayEntry = {
      id,
      kind,
      dismissible: options.dismissible ?? true,
      fullScreen: options.fullScreen ?? false,
      barrierColor: options.barrierColor,
      render: render as OverlayEntry['render'],
      handle: handle as OverlayHandle<unknown>,
    };
    this._entries = [...this._entries, entry];
    this._notify();
    return handle;
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
