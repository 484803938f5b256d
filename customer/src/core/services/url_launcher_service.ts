import { CapabilityUnavailableError } from './capability_unavailable_error.ts';
import { lazyPlugin } from './lazy_plugin.ts';

/** The platform's way to open a link in another application. */
export interface ExternalUrlOpener {
  /** Yes when the platform opened the link, no when nothing took it; rejects on a platform error. */
  open(url: string): Promise<boolean>;
}

/** The part of the app-launcher plugin that the app uses. */
export interface AppLauncherPluginPort {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

export class CapacitorExternalUrlOpener implements ExternalUrlOpener {
  // App-launcher hands the link to another app; the browser plugin would open an in-app tab instead.
  constructor(
    private readonly plugin: AppLauncherPluginPort = lazyPlugin(
      () => import('@capacitor/app-launcher'),
      (m) => m.AppLauncher,
      ['openUrl'],
    ),
  ) {}

  async open(url: string): Promise<boolean> {
    const { completed } = await this.plugin.openUrl({ url });
    return completed;
  }
}

export class BrowserExternalUrlOpener implements ExternalUrlOpener {
  constructor(private readonly windowRef: () => Window | undefined = () => globalThis.window) {}

  async open(url: string): Promise<boolean> {
    const win = this.windowRef();
    if (typeof win?.open !== 'function') {
      throw new CapabilityUnavailableError('Opening links', 'window.open is missing');
    }
    // With "noopener" window.open always returns null, so a blocked pop-up cannot be told apart from an
    // opened tab: the browser's answer is taken as success.
    win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** What screens use to open a link outside the app. */
export interface UrlLauncherService {
  /** Yes when the platform opened the link, no when it could not; rejects when the platform reports an error. */
  openUrl(url: string): Promise<boolean>;
}

export class RealUrlLauncherService implements UrlLauncherService {
  constructor(private readonly opener: ExternalUrlOpener) {}

  openUrl(url: string): Promise<boolean> {
    return this.opener.open(url);
  }
}
