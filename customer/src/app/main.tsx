import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppScope } from '../core/scope/app_scope.ts';
import { ScopeRoot } from '../core/scope/scope_root.tsx';
import { appRouterProvider } from '../routing/router_provider.ts';
import { App } from './app.tsx';
import '../theme/fonts.css';

// The root scope is made once, outside rendering, so that StrictMode's double mount makes nothing twice.
const scope = new AppScope();
const navigator = scope.read(appRouterProvider);

// Keep the address bar on the location shown, so that a reload opens the same place.
function mirrorLocation() {
  const location = navigator.currentLocation.value;
  if (location !== null && location !== window.location.pathname + window.location.search) {
    window.history.replaceState(null, '', location);
  }
}
mirrorLocation();
navigator.currentLocation.subscribe(mirrorLocation);

if (Capacitor.isNativePlatform()) {
  // The hardware back button goes back one screen; at the root the app is sent to the background.
  void CapacitorApp.addListener('backButton', () => {
    if (!navigator.pop()) void CapacitorApp.minimizeApp();
  });
}

const root = document.getElementById('root');
if (root) {
  // Each navigator entry's boundary reports what it catches; React's own report would be a second one.
  createRoot(root, { onCaughtError: () => {} }).render(
    <StrictMode>
      <ScopeRoot scope={scope}>
        <App />
      </ScopeRoot>
    </StrictMode>,
  );
}
