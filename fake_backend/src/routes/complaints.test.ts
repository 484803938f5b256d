/*
 * Checks that complaints are stored once per Idempotency-Key and that bad input is reported field
 * by field. A new session for the demo member is issued before each test, and `submit` sends it
 * with the given body and key. The tests vary one of those two at a time, starting from the
 * `valid` body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PHONES } from '../seed.ts';
import { api, T0, useTestBackend } from '../test-support.ts';

const t = useTestBackend();
let token: string;

beforeEach(() => {
  token = t.backend.control.issueSession(DEMO_PHONES.sara).accessToken;
});

/**
 * Passing null sends no key header at all; leaving the argument out uses 'key-1', so two plain
 * calls in one test count as a retry.
 */
function submit(body: unknown, key: string | null = 'key-1') {
  return api(t.backend, 'POST', '/me/complaints', {
    token,
    body,
    headers: key === null ? {} : { 'Idempotency-Key': key },
  });
}

const valid = { category: 'Service', subject: 'Slow pump', description: 'Pump 4 took ten minutes.' };

describe('complaints', () => {
  it('stores a complaint and answers with its reference', async () => {
    // The blanks around the subject must be gone in the answer. The clock stands still, so all
    // three timestamps equal T0, and the reference carries that same day.
    const answer = await submit({ ...valid, subject: '  Slow pump  ', stationId: 'st_riy_olaya' });
    expect(answer.status).toBe(201);
    const now = new Date(T0).toISOString();
    expect(answer.json).toEqual({
      ref: expect.stringMatching(/^CMP-20260304-\d+$/),
      status: 'submitted',
      category: 'Service',
      subject: 'Slow pump',
      description: 'Pump 4 took ten minutes.',
      stationId: 'st_riy_olaya',
      submittedAt: now,
      createdAt: now,
      updatedAt: now,
    });
  });

  it('answers a repeated key with the stored complaint, whatever the body holds now', async () => {
    // The same key gives 200 and the first text, not the edited one; a new key with an identical
    // body makes a second complaint with its own reference.
    const first = await submit(valid);
    const retry = await submit({ ...valid, description: 'Edited after a time-out' });
    expect(retry.status).toBe(200);
    expect(retry.json).toEqual(first.json);
    const another = await submit(valid, 'key-2');
    expect(another.status).toBe(201);
    expect(another.json.ref).not.toBe(first.json.ref);
  });

  it.each([
    ['an empty body', {}, ['category', 'subject', 'description'].map((field) => ({ field, issue: 'required' }))],
    [
      'blank texts',
      { category: ' ', subject: '\t', description: '\n' },
      ['category', 'subject', 'description'].map((field) => ({ field, issue: 'required' })),
    ],
    [
      'texts beyond the form’s limits',
      { category: 'c'.repeat(81), subject: 's'.repeat(121), description: 'd'.repeat(4001) },
      ['category', 'subject', 'description'].map((field) => ({ field, issue: 'too_long' })),
    ],
    ['an unknown station', { ...valid, stationId: 'st_nowhere' }, [{ field: 'stationId', issue: 'unknown_station' }]],
    ['a number for a text', { ...valid, subject: 42 }, [{ field: 'subject', issue: 'must_be_text' }]],
  ])('answers 422 with the field issues for %s', async (_name, body, details) => {
    const answer = await submit(body);
    expect(answer.status).toBe(422);
    expect(answer.json.error).toEqual({ code: 'VALIDATION_FAILED', message: expect.any(String), details });
  });

  it('takes a refused body as no complaint, so the same key can carry a corrected one', async () => {
    expect((await submit({})).status).toBe(422);
    expect((await submit(valid)).status).toBe(201);
  });

  it('needs an Idempotency-Key', async () => {
    const answer = await submit(valid, null);
    expect(answer.status).toBe(400);
    expect(answer.json.error.code).toBe('IDEMPOTENCY_KEY_REQUIRED');
  });
});
