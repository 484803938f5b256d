/*
 * Declares how two settings controllers and two services are built from what the scope supplies:
 * both controllers read the same preferences store, while the clipboard and URL services each take
 * one member of the device layers.
 */
import { provider } from '#core/scope/app_scope.ts';
import { deviceLayersProvider, preferencesStoreProvider } from '#core/scope/device_providers.ts';
import { RealClipboardService } from '#core/services/clipboard_service.ts';
import { RealUrlLauncherService } from '#core/services/url_launcher_service.ts';
import { LocaleController } from './locale_controller.ts';
import { ThemeModeController } from './theme_mode_controller.ts';

/**
 * Building the controller already queues the read of the stored language, with no separate start
 * call.
 */
export const localeControllerProvider = provider(
  'localeController',
  (s) => new LocaleController(s.read(preferencesStoreProvider)),
);
export const themeModeControllerProvider = provider(
  'themeModeController',
  (s) => new ThemeModeController(s.read(preferencesStoreProvider)),
);
export const clipboardServiceProvider = provider(
  'clipboardService',
  (s) => new RealClipboardService(s.read(deviceLayersProvider).systemClipboard),
);
export const urlLauncherServiceProvider = provider(
  'urlLauncherService',
  (s) => new RealUrlLauncherService(s.read(deviceLayersProvider).externalUrlOpener),
);
