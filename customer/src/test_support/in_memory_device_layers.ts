// The device layers of a test: in memory, with their concrete types, so that a test can seed, inspect
// and drive them.
import { type AppLifecycleState, LifecycleEmitter } from '#core/services/app_lifecycle.ts';
import type { SystemClipboard } from '#core/services/clipboard_service.ts';
import type { DeviceLayers } from '#core/services/platform.ts';
import type { ExternalUrlOpener } from '#core/services/url_launcher_service.ts';
import type { PreferencesStore } from '#core/storage/preferences_store.ts';
import type { SecureKeyValueStore } from '#core/storage/secure_key_value_store.ts';

/** Entries in a map that the test can inspect and seed. */
export class InMemorySecureKeyValueStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** Values in a map that the test can inspect and seed. */
export class InMemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/** Remembers what was copied. */
export class InMemorySystemClipboard implements SystemClipboard {
  readonly written: string[] = [];

  get text(): string | undefined {
    return this.written.at(-1);
  }

  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}

/** Remembers the links and answers as told. */
export class InMemoryExternalUrlOpener implements ExternalUrlOpener {
  readonly opened: string[] = [];
  /** What the next calls answer: a truth value, or a failure to reject with. */
  answer: boolean | Error = true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** The test says when the app is paused or resumed. */
export class TestAppLifecycle extends LifecycleEmitter {
  /** Tells every listener about the state, as the platform would. */
  drive(state: AppLifecycleState): void {
    this.emit(state);
  }

  protected attach(): void {}
  protected detach(): void {}
}

export interface InMemoryDeviceLayers extends DeviceLayers {
  readonly secureKeyValueStore: InMemorySecureKeyValueStore;
  readonly preferencesStore: InMemoryPreferencesStore;
  readonly systemClipboard: InMemorySystemClipboard;
  readonly externalUrlOpener: InMemoryExternalUrlOpener;
  readonly appLifecycle: TestAppLifecycle;
}

export function createInMemoryDeviceLayers(): InMemoryDeviceLayers {
  return {
    secureKeyValueStore: new InMemorySecureKeyValueStore(),
    preferencesStore: new InMemoryPreferencesStore(),
    systemClipboard: new InMemorySystemClipboard(),
    externalUrlOpener: new InMemoryExternalUrlOpener(),
    appLifecycle: new TestAppLifecycle(),
  };
}
