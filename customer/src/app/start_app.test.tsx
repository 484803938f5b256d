/*
 * Checks the order in which start-up asks the device stores for saved values, once through
 * startApp and once by rendering the root view. Both stores log into one array, which makes the
 * order between them visible.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScopeRoot } from '#test_support/scope_root.tsx';
import { createTestScope } from '#test_support/test_scope.ts';
import { App } from './app.tsx';
import { startApp } from './start_app.tsx';

/** A scope whose stores record which deferred task asked them first. */
function recordingScope() {
  const test = createTestScope('http://127.0.0.1:9/api/v1');
  const asked: string[] = [];
  const { preferencesStore, secureKeyValueStore } = test.device;
  // The originals are bound before being replaced; a wrapper looking the method up at call time
  // would call itself endlessly.
  const get = preferencesStore.get.bind(preferencesStore);
  const read = secureKeyValueStore.read.bind(secureKeyValueStore);
  preferencesStore.get = (key) => {
    asked.push(key);
    return get(key);
  };
  secureKeyValueStore.read = (key) => {
    asked.push(key);
    return read(key);
  };
  return { scope: test.scope, asked };
}

const startOrder = ['zelvan.locale.languageCode', 'zelvan.theme.mode', 'zelvan.auth.accessToken'];

describe('start-up', () => {
  it('starts the deferred restores in the order language, theme mode, session', async () => {
    const { scope, asked } = recordingScope();
    const root = startApp(scope, document.createElement('div'));
    // Allows a single microtask turn, within which all three restores must have asked.
    await Promise.resolve();
    expect(asked).toEqual(startOrder);
    act(() => root.unmount());
  });

  it('the root view reads the language and the theme mode before the navigator', async () => {
    const { scope, asked } = recordingScope();
    render(
      <ScopeRoot scope={scope}>
        <App />
      </ScopeRoot>,
    );
    await act(async () => {});
    // Only the first three are compared, since mounted views may read further keys.
    expect(asked.slice(0, 3)).toEqual(startOrder);
  });
});
