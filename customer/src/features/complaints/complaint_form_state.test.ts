// @vitest-environment node
import { DEMO_PHONES, type FakeBackend, type FaultRule, startFakeBackend } from 'fake_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { complaintsApiProvider } from '#core/http/api_providers.ts';
import { accessTokenKey } from '#core/session/secure_token_storage.ts';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { createTestScope } from '#test_support/test_scope.ts';
import {
  type ComplaintFields,
  canSubmitComplaint,
  complaintFailureMessage,
  complaintRequest,
  emptyComplaintFields,
  sendComplaint,
} from './complaint_form_state.ts';

/**
 * One fake server serves all the tests here: it is started once, closed after the last test and
 * reset before each. It is assigned in beforeAll, so code that runs while the tests are being
 * collected would still find it undefined.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await startFakeBackend({ log: () => {} });
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

/**
 * The white space around each text makes the trimming visible; the newline inside the details has
 * to survive it.
 */
const filled: ComplaintFields = { category: ' Service ', subject: '  Slow pump', details: 'Waited\n20 minutes \n' };

describe('canSubmitComplaint', () => {
  // Columns: the case, the fields, whether a submission is in flight, and the expected answer. The
  // last three rows each spoil one text of a valid form, so a check that skipped that field would
  // fail its row.
  it.each<[string, ComplaintFields, boolean, boolean]>([
    ['all three texts', filled, false, true],
    ['while a submission is in flight', filled, true, false],
    ['the empty form', emptyComplaintFields, false, false],
    ['a category of blanks', { ...filled, category: '   ' }, false, false],
    ['a subject of a tab and a newline', { ...filled, subject: '\t\n' }, false, false],
    ['no details', { ...filled, details: '' }, false, false],
  ])('%s: %s', (_case, fields, submitting, can) => {
    expect(canSubmitComplaint(fields, submitting)).toBe(can);
  });
});

describe('complaintRequest', () => {
  it('takes the texts trimmed, and the station only when one was chosen', () => {
    const request = complaintRequest(filled);
    expect([request.category, request.subject, request.description]).toEqual([
      'Service',
      'Slow pump',
      'Waited\n20 minutes',
    ]);
    // The fields hold no stationId, and complaintRequest never sets relatedTransactionRef, so both
    // read as undefined.
    expect(request.stationId).toBeUndefined();
    expect(request.relatedTransactionRef).toBeUndefined();
    expect(complaintRequest({ ...filled, stationId: 'st_riy_olaya' }).stationId).toBe('st_riy_olaya');
  });
});

/**
 * Gives a complaints API whose device storage holds the access token of a new demo session. The
 * receive time-out is a parameter so that the time-out case can shorten it to 200 ms.
 */
function signedIn(receiveTimeoutMs = 2000) {
  const { scope, device } = createTestScope(backend.baseUrl, { connectTimeoutMs: 2000, receiveTimeoutMs });
  void device.secureKeyValueStore.write(accessTokenKey, backend.control.issueSession(DEMO_PHONES.sara).accessToken);
  return scope.read(complaintsApiProvider);
}

/**
 * Turns a rejection into a value, so that one error can be put through complaintFailureMessage in
 * both languages.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  // Must stay outside the try block: thrown inside it, this error would be caught and returned as
  // if the submission had failed.
  throw new Error('expected the submission to fail');
}

describe('sendComplaint', () => {
  it('sends the key and the body, and gives the stored complaint', async () => {
    const complaint = await sendComplaint(signedIn(), complaintRequest(filled), 'key-1');
    expect(complaint.ref).toMatch(/\S/);
    const [sent] = backend.control.requests().filter((r) => r.path.endsWith('/me/complaints'));
    expect(sent.headers['idempotency-key']).toBe('key-1');
    // Comparing the whole parsed body also shows that an unchosen station leaves no stationId key
    // at all, not even a null.
    expect(JSON.parse(sent.body)).toEqual({
      category: 'Service',
      subject: 'Slow pump',
      description: 'Waited\n20 minutes',
    });
  });

  // An error status means nothing was stored. A time-out (the answer takes 600 ms, the client
  // waits 200) and an undecodable 201 leave the outcome open, hence the advice to check the
  // history. An empty 201 makes sendComplaint throw its ProgramError, which reads as the generic
  // message.
  it.each<[string, Omit<FaultRule, 'path'>, number, string, string]>([
    ['409', { status: 409 }, 2000, 'Nothing was submitted. Try again.', 'لم يتم إرسال أي شيء. حاول مرة أخرى.'],
    ['422', { status: 422 }, 2000, 'Nothing was submitted. Try again.', 'لم يتم إرسال أي شيء. حاول مرة أخرى.'],
    ['500', { status: 500 }, 2000, 'Nothing was submitted. Try again.', 'لم يتم إرسال أي شيء. حاول مرة أخرى.'],
    [
      'a time-out',
      { delayMs: 600 },
      200,
      'Connection lost. Check your history before retrying.',
      'تعذر الاتصال. تحقّق من السجل قبل إعادة المحاولة.',
    ],
    [
      'an answer that does not decode',
      { status: 201, body: 'undecodable' },
      2000,
      'Connection lost. Check your history before retrying.',
      'تعذر الاتصال. تحقّق من السجل قبل إعادة المحاولة.',
    ],
    [
      'a success without a body',
      { status: 201, body: 'empty' },
      2000,
      'Something went wrong. Please try again.',
      'حدث خطأ. حاول مرة أخرى.',
    ],
  ])('%s reads as the right message in both languages', async (_case, fault, receiveTimeoutMs, en, ar) => {
    backend.control.fail({ path: '/me/complaints', times: 1, ...fault });
    const error = await failureOf(sendComplaint(signedIn(receiveTimeoutMs), complaintRequest(filled), 'k'));
    expect(complaintFailureMessage(error, AppLocalizationsEn)).toBe(en);
    expect(complaintFailureMessage(error, AppLocalizationsAr)).toBe(ar);
  });

  it('without a connection tells the member to check before retrying', async () => {
    // Nothing is expected to listen on this port, so the request fails while connecting and no
    // session is needed.
    const { scope } = createTestScope('http://127.0.0.1:9/api/v1');
    const error = await failureOf(sendComplaint(scope.read(complaintsApiProvider), complaintRequest(filled), 'k'));
    expect(complaintFailureMessage(error, AppLocalizationsEn)).toBe(
      'Connection lost. Check your history before retrying.',
    );
  });
});
