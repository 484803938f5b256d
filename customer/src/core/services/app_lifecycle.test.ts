/*
 * Checks how page events and native plugin events become lifecycle states, and when the underlying
 * listeners are attached and removed. The browser tests fire real DOM events on the shared window
 * and document, with a replaced visibility state. The native tests use a fake plugin whose handles
 * arrive through promises, so they wait for pending callbacks before looking at removals. The last
 * test covers the hand-driven lifecycle that other tests use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestAppLifecycle } from '#test_support/in_memory_device_layers.ts';
import {
  type AppLifecycleState,
  type AppPluginPort,
  BrowserAppLifecycle,
  CapacitorAppLifecycle,
} from './app_lifecycle.ts';

/**
 * The getter below reads this variable on every access, so changing it changes what the page
 * reports without redefining the property.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(state: DocumentVisibilityState) {
  // Set before the event goes out, because the handler reads visibilityState while the event is
  // being dispatched.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

const events: Record<string, () => void> = {
  hide: () => setVisibility('hidden'),
  show: () => setVisibility('visible'),
  blur: () => window.dispatchEvent(new Event('blur')),
  focus: () => window.dispatchEvent(new Event('focus')),
};

// Document state outlives a test; a page left hidden would make the next subscription start from
// paused.
afterEach(() => {
  visibility = 'visible';
});

// Lets every pending promise callback run.
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('BrowserAppLifecycle', () => {
  // In the tab switch row, blur gives inactive, hide gives paused and show gives resumed; the
  // closing focus would repeat resumed and is dropped, leaving three states from four events.
  it.each<[string, string[], AppLifecycleState[]]>([
    ['hiding and showing the page', ['hide', 'show'], ['paused', 'resumed']],
    ['losing and regaining focus', ['blur', 'focus'], ['inactive', 'resumed']],
    ['switching tabs (blur, hide, show, focus)', ['blur', 'hide', 'show', 'focus'], ['inactive', 'paused', 'resumed']],
    ['focus changes while hidden', ['hide', 'blur', 'focus', 'show'], ['paused', 'resumed']],
    ['focus while already in the foreground', ['focus', 'show'], []],
    ['repeated blurs', ['blur', 'blur', 'focus'], ['inactive', 'resumed']],
  ])('reports %s', (_name, sequence, expected) => {
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.subscribe((s) => seen.push(s));
    for (const e of sequence) events[e]();
    unsubscribe();
    expect(seen).toEqual(expected);
  });

  it('starts from paused when subscribed while the page is hidden', () => {
    // Changes the state without an event, so only the check made on subscribing can notice it.
    visibility = 'hidden';
    const lifecycle = new BrowserAppLifecycle(window);
    const seen: AppLifecycleState[] = [];
    const unsubscribe = lifecycle.subscribe((s) => seen.push(s));
    // Repeats the paused state taken at the start, so nothing is reported until the page shows
    // again.
    events.hide();
    events.show();
    unsubscribe();
    expect(seen).toEqual(['resumed']);
  });

  it('tells every listener and stops listening to the page after the last one leaves', () => {
    const lifecycle = new BrowserAppLifecycle(window);
    const removeWindow = vi.spyOn(window, 'removeEventListener');
    const removeDocument = vi.spyOn(document, 'removeEventListener');
    const a = vi.fn();
    const b = vi.fn();
    const offA = lifecycle.subscribe(a);
    const offB = lifecycle.subscribe(b);
    events.hide();
    offA();
    events.show();
    offB();
    // A second unsubscribe finds its listener already gone and must not detach again; the exact
    // list of window removals below would otherwise hold blur and focus twice.
    offB();
    events.hide();
    expect(a.mock.calls).toEqual([['paused']]);
    expect(b.mock.calls).toEqual([['paused'], ['resumed']]);
    expect(removeDocument).toHaveBeenCalledWith('visibilitychange', expect.any(Function));
    expect(removeWindow.mock.calls.map((c) => c[0]).sort()).toEqual(['blur', 'focus']);
    expect(lifecycle.listenerCount).toBe(0);
    // The spies sit on the shared window and document, so they are taken off again for later
    // tests.
    removeWindow.mockRestore();
    removeDocument.mockRestore();
  });
});

describe('CapacitorAppLifecycle', () => {
  function fakeApp() {
    const listeners = new Map<string, () => void>();
    const removed: string[] = [];
    // An async function runs up to its first await at once, so the callback is stored as soon as
    // subscribe returns, while the handle comes only through a promise.
    const addListener = vi.fn(async (name: string, fn: () => void) => {
      listeners.set(name, fn);
      return {
        remove: async () => {
          removed.push(name);
          listeners.delete(name);
        },
      };
    });
    return { plugin: { addListener } as unknown as AppPluginPort, listeners, removed, addListener };
  }

  it('reports pause as paused and resume as resumed', async () => {
    const app = fakeApp();
    const lifecycle = new CapacitorAppLifecycle(app.plugin);
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    app.listeners.get('pause')!();
    app.listeners.get('resume')!();
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('adds the native listeners with the first subscriber and removes them after the last', async () => {
    const app = fakeApp();
    const lifecycle = new CapacitorAppLifecycle(app.plugin);
    expect(app.addListener).not.toHaveBeenCalled();
    const off1 = lifecycle.subscribe(() => {});
    const off2 = lifecycle.subscribe(() => {});
    // One call each for pause and resume, however many subscribers there are.
    expect(app.addListener).toHaveBeenCalledTimes(2);
    off1();
    // Removal happens in promise callbacks, so without this wait a wrong removal after the first
    // unsubscribe would go unseen.
    await settle();
    expect(app.removed).toEqual([]);
    off2();
    await settle();
    expect(app.removed.sort()).toEqual(['pause', 'resume']);
  });

  it('removes handles that arrive only after the last subscriber left', async () => {
    const app = fakeApp();
    const lifecycle = new CapacitorAppLifecycle(app.plugin);
    // Subscribes and unsubscribes in one statement, before the promise of the handles can resolve.
    lifecycle.subscribe(() => {})();
    // Nothing can be removed yet; the pending removal has to survive the detach and run once the
    // handles arrive.
    expect(app.removed).toEqual([]);
    await settle();
    expect(app.removed.sort()).toEqual(['pause', 'resume']);
  });
});

describe('TestAppLifecycle', () => {
  it('tells its listeners what the test drives, until they unsubscribe', () => {
    const lifecycle = new TestAppLifecycle();
    const listener = vi.fn();
    const off = lifecycle.subscribe(listener);
    lifecycle.drive('inactive');
    lifecycle.drive('paused');
    off();
    // Comes after the unsubscribe, so it must be missing from the recorded calls.
    lifecycle.drive('resumed');
    expect(listener.mock.calls).toEqual([['inactive'], ['paused']]);
  });
});
