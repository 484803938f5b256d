import { CapabilityUnavailableError } from './capability_unavailable_error.ts';
import { lazyPlugin } from './lazy_plugin.ts';

/** The platform's clipboard: setting plain text. */
export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

/** The part of the clipboard plugin that the app uses. */
export interface ClipboardPluginPort {
  write(options: { string: string }): Promise<void>;
}

export class CapacitorSystemClipboard implements SystemClipboard {
  constructor(
    private readonly plugin: ClipboardPluginPort = lazyPlugin(
      () => import('@capacitor/clipboard'),
      (m) => m.Clipboard,
      ['write'],
    ),
  ) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}

export class BrowserSystemClipboard implements SystemClipboard {
  constructor(private readonly navigatorRef: () => Navigator | undefined = () => globalThis.navigator) {}

  async writeText(text: string): Promise<void> {
    const clipboard = this.navigatorRef()?.clipboard;
    // Browsers offer the asynchronous clipboard only in secure contexts (HTTPS or localhost).
    if (typeof clipboard?.writeText !== 'function') {
      throw new CapabilityUnavailableError('Clipboard', 'navigator.clipboard.writeText is missing');
    }
    await clipboard.writeText(text);
  }
}

/** What screens use to copy a text. */
export interface ClipboardService {
  /** Completes when the clipboard holds the text; a failure of the clipboard reaches the caller. */
  copyText(text: string): Promise<void>;
}

export class RealClipboardService implements ClipboardService {
  constructor(private readonly clipboard: SystemClipboard) {}

  copyText(text: string): Promise<void> {
    return this.clipboard.writeText(text);
  }
}
