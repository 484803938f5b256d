/*
 * Checks the choices offered by the profile's segmented controls and the rule for signing out,
 * without rendering anything. The dialog and the logout are passed in as functions, so each answer
 * and a failing logout can be played through directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { _confirmSignOut, languageOptions, themeOptions } from './profile_choices.ts';

describe('the segments', () => {
  it('name the languages alike in both languages, Arabic first', () => {
    expect(languageOptions.map((o) => [o.value, o.label])).toEqual([
      ['ar', 'العربية'],
      ['en', 'English'],
    ]);
  });

  it.each([
    [AppLocalizationsEn, ['Light', 'Dark', 'System']],
    [AppLocalizationsAr, ['فاتح', 'داكن', 'تلقائي']],
  ])('offer light, dark and system in the current language', (texts, labels) => {
    // Theme labels follow the texts passed in, while the values and their order stay the same;
    // hence two checks.
    const options = themeOptions(texts);
    expect(options.map((o) => o.value)).toEqual(['light', 'dark', 'system']);
    expect(options.map((o) => o.label)).toEqual(labels);
  });
});

describe('_confirmSignOut', () => {
  // A dismissed dialog answers undefined, which must count like a refusal.
  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
    ['dismissed', undefined, 0],
  ])('%s signs out %i times', async (_name, answer, times) => {
    const logout = vi.fn(() => Promise.resolve());
    await _confirmSignOut(() => Promise.resolve(answer), logout);
    expect(logout).toHaveBeenCalledTimes(times);
  });

  // The promise must resolve even though logout rejects, so a caller that does not catch gets no
  // unhandled rejection.
  it('swallows a failed deletion of the tokens', async () => {
    await expect(
      _confirmSignOut(
        () => Promise.resolve(true),
        () => Promise.reject(new Error('store locked')),
      ),
    ).resolves.toBeUndefined();
  });
});
