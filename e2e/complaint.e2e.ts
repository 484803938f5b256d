/*
 * Files complaints through the app's form and compares what the screen says with what the back end
 * logged. One test follows a complaint through a time-out, an edited retry and a fresh complaint,
 * tracking the "Idempotency-Key" of each request; the other has a complaint rejected in Arabic.
 * `openForm` signs a member in and opens the form, faults are set on the shared harness, and
 * `complaintPosts` reads the requests back. The closing test checks the problems collected along
 * the way.
 */
import { DEMO_PHONES, type RecordedRequest } from 'fake_backend';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessKey, localeKey, refreshKey } from './sign_in_support.ts';
import { useHarness } from './support.ts';

// The app's receive time-out is 8 seconds: an answer held longer is a time-out to the app.
const beyondTimeoutMs = 9_000;

const h = useHarness();

async function openForm(language: 'en' | 'ar' = 'en') {
  const tokens = h.backend.control.issueSession(DEMO_PHONES.sara);
  const { page, context } = await h.newPage({
    storage: { [localeKey]: language, [accessKey]: tokens.accessToken, [refreshKey]: tokens.refreshToken },
  });
  await page.goto(`${h.backend.origin}/app/profile/complaint`);
  // With `visibilityProperty` set, an element hidden by CSS `visibility` counts as not visible,
  // which the plain call would let through. Until the screen exists the result is undefined, so
  // the wait goes on.
  await page.waitForFunction(() =>
    document.querySelector<HTMLElement>('[data-screen="ComplaintPage"]')?.checkVisibility({ visibilityProperty: true }),
  );
  return { page, context };
}

/**
 * Reads the log afresh on each call, so a list taken earlier does not grow; call it again after a
 * further submission.
 */
const complaintPosts = (): RecordedRequest[] =>
  h.backend.control.requests().filter((r) => r.method === 'POST' && r.path === '/api/v1/me/complaints');

const field = (page: Page, name: string) => page.getByRole('textbox', { name });

async function fill(page: Page, texts: { category: string; subject: string; details: string }) {
  await field(page, 'Category').fill(texts.category);
  await field(page, 'Subject').fill(texts.subject);
  await field(page, 'Details').fill(texts.details);
}

describe('filing a complaint', () => {
  // The first submission alone has to wait out the app's time-out, hence the 60-second limit given
  // at the end of this test.
  it('keeps one key across a time-out, shows the reference, and takes a new key for the next complaint', async () => {
    const { page, context } = await openForm();
    // The spaces around 'Service' are deliberate input: the field must keep them as typed, while
    // the body sent must hold the trimmed 'Service'.
    await fill(page, { category: '  Service ', subject: 'Slow pump', details: 'Waited twenty minutes' });
    await page.getByRole('combobox', { name: 'Related station (optional)' }).click();
    await page.getByRole('option', { name: 'Zelvan Al Malqa' }).click();

    // With `times: 1` only the first submission is held back, so the retry gets a normal answer.
    // The 15 seconds allowed for the message leave room beyond the app's 8.
    h.backend.control.fail({ method: 'POST', path: '/me/complaints', delayMs: beyondTimeoutMs, times: 1 });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Connection lost. Check your history before retrying.').waitFor({ timeout: 15_000 });
    // Nothing typed is lost.
    expect(await field(page, 'Category').inputValue()).toBe('  Service ');
    expect(await field(page, 'Details').inputValue()).toBe('Waited twenty minutes');
    expect(await page.getByRole('combobox', { name: 'Related station (optional)' }).textContent()).toContain(
      'Zelvan Al Malqa',
    );

    // The text is changed before the retry to show that the key belongs to the complaint being
    // filed and not to its exact contents.
    await field(page, 'Details').fill('Waited twenty minutes at pump 4');
    // The filter on method and status picks the successful answer to the retry, whose reference
    // number is then compared with the one on screen.
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/api/v1/me/complaints') && r.request().method() === 'POST' && r.status() < 300,
    );
    await page.getByRole('button', { name: 'Submit' }).click();
    const stored = (await (await answered).json()) as { ref: string };
    await page.getByText('Complaint submitted').waitFor();
    expect(await page.getByText(`Reference number: ${stored.ref}`).isVisible()).toBe(true);

    const [first, second] = complaintPosts();
    // The pattern is that of a random (version 4) UUID in lower case: a 4 opens the third group,
    // and 8, 9, a or b the fourth.
    expect(first.headers['idempotency-key']).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // After a time-out the app cannot know whether the first request was stored; the same key lets
    // a server recognise the second as a repeat.
    expect(second.headers['idempotency-key']).toBe(first.headers['idempotency-key']);
    expect(JSON.parse(second.body)).toEqual({
      category: 'Service',
      subject: 'Slow pump',
      description: 'Waited twenty minutes at pump 4',
      stationId: 'st_riy_malqa',
    });

    await page.getByRole('button', { name: 'Submit another complaint' }).click();
    for (const name of ['Category', 'Subject', 'Details']) expect(await field(page, name).inputValue()).toBe('');
    // An empty form cannot be submitted, so the fields must be filled before the next click.
    expect(await page.getByRole('button', { name: 'Submit' }).isDisabled()).toBe(true);
    await fill(page, { category: 'Rewards', subject: 'Voucher', details: 'Not accepted' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Complaint submitted').waitFor();

    const posts = complaintPosts();
    // The timed-out request, its retry and the new complaint; a hidden extra attempt would make it
    // four.
    expect(posts).toHaveLength(3);
    expect(posts[2].headers['idempotency-key']).not.toBe(first.headers['idempotency-key']);
    // The station was cleared with the form.
    expect(JSON.parse(posts[2].body)).toEqual({ category: 'Rewards', subject: 'Voucher', description: 'Not accepted' });
    await context.close();
  }, 60_000);

  it('in Arabic, a rejected complaint says nothing was submitted and keeps the form', async () => {
    const { page, context } = await openForm('ar');
    await page.getByRole('textbox', { name: 'الفئة' }).fill('خدمة');
    await page.getByRole('textbox', { name: 'الموضوع' }).fill('تأخير');
    await page.getByRole('textbox', { name: 'التفاصيل' }).fill('انتظرت طويلاً');
    // Unlike the time-out above, this is a definite refusal, so the message may say that nothing
    // was submitted.
    h.backend.control.fail({ method: 'POST', path: '/me/complaints', status: 422, times: 1 });
    await page.getByRole('button', { name: 'إرسال' }).click();
    await page.getByText('لم يتم إرسال أي شيء. حاول مرة أخرى.').waitFor();
    expect(await page.getByRole('textbox', { name: 'التفاصيل' }).inputValue()).toBe('انتظرت طويلاً');
    // The button must be usable again after the refusal, or the kept text could not be sent a
    // second time.
    expect(await page.getByRole('button', { name: 'إرسال' }).isEnabled()).toBe(true);
    await context.close();
  });
});

describe('health', () => {
  it('saw no uncaught error and no console error', () => {
    // Covers the whole file, so it has to run after the tests above.
    expect(h.problems).toEqual([]);
  });
});
