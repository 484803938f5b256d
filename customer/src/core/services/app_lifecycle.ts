import { lazyPlugin } from './lazy_plugin.ts';

export type AppLifecycleState = 'inactive' | 'paused' | 'resumed';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/** Notifications of the app leaving and regaining the foreground. */
export interface AppLifecycle {
  /** Returns the function that unsubscribes. */
  subscribe(listener: AppLifecycleListener): () => void;
}

/** Keeps the listeners; the platform sources are attached only while someone listens. */
export abstract class LifecycleEmitter implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  subscribe(listener: AppLifecycleListener): () => void {
    const wasEmpty = this.listeners.size === 0;
    this.listeners.add(listener);
    if (wasEmpty) this.attach();
    return () => {
      if (!this.listeners.delete(listener)) return;
      if (this.listeners.size === 0) this.detach();
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected emit(state: AppLifecycleState): void {
    for (const l of [...this.listeners]) l(state);
  }

  protected abstract attach(): void;
  protected abstract detach(): void;
}

/**
 * The browser has no inactive state of its own: losing focus counts as inactive and a hidden page as
 * paused. Both sources fire around one change (blur then hidden, visible then focus), so a repeat of the
 * state last told is dropped.
 */
export class BrowserAppLifecycle extends LifecycleEmitter {
  private last: AppLifecycleState = 'resumed';

  constructor(private readonly win: Window = globalThis.window) {
    super();
  }

  protected attach(): void {
    this.last = this.win.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    this.win.document.addEventListener('visibilitychange', this.onVisibility);
    this.win.addEventListener('blur', this.onBlur);
    this.win.addEventListener('focus', this.onFocus);
  }

  protected detach(): void {
    this.win.document.removeEventListener('visibilitychange', this.onVisibility);
    this.win.removeEventListener('blur', this.onBlur);
    this.win.removeEventListener('focus', this.onFocus);
  }

  private readonly onVisibility = (): void => {
    this.tell(this.hidden() ? 'paused' : 'resumed');
  };

  // Focus changes of a hidden page say nothing new: it is paused until it is visible again.
  private readonly onBlur = (): void => {
    if (!this.hidden()) this.tell('inactive');
  };

  private readonly onFocus = (): void => {
    if (!this.hidden()) this.tell('resumed');
  };

  private hidden(): boolean {
    return this.win.document.visibilityState === 'hidden';
  }

  private tell(state: AppLifecycleState): void {
    if (state === this.last) return;
    this.last = state;
    this.emit(state);
  }
}

/** The listener handle that the app plugin gives back. */
export interface PluginListenerHandlePort {
  remove(): Promise<void>;
}

/** The part of the app plugin that the lifecycle uses. */
export interface AppPluginPort {
  addListener(eventName: 'pause', listener: () => void): Promise<PluginListenerHandlePort>;
  addListener(eventName: 'resume', listener: () => void): Promise<PluginListenerHandlePort>;
}

/** Android's onPause covers both inactive and paused, so the native app reports only paused and resumed. */
export class CapacitorAppLifecycle extends LifecycleEmitter {
  private handles: Promise<PluginListenerHandlePort[]> | undefined;

  constructor(
    private readonly plugin: AppPluginPort = lazyPlugin(
      () => import('@capacitor/app'),
      (m) => m.App,
      ['addListener'],
    ),
  ) {
    super();
  }

  protected attach(): void {
    this.handles = Promise.all([
      this.plugin.addListener('pause', () => this.emit('paused')),
      this.plugin.addListener('resume', () => this.emit('resumed')),
    ]);
  }

  protected detach(): void {
    const handles = this.handles;
    this.handles = undefined;
    // The handles may still be on their way; they are removed once they arrive.
    void handles?.then((hs) => Promise.all(hs.map((h) => h.remove()))).catch(() => {});
  }
}
