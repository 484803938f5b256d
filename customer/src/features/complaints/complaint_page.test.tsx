/*
 * Drives the complaint page through its rendered controls against a fake backend and judges it by
 * two things: what the screen shows and what the backend recorded. Small helpers fill in the form
 * and read back the POSTs, their bodies and their idempotency keys. The key is the thread through
 * the longer tests: it must stay the same from a failed attempt to the next one and change after a
 * success. Other tests cover the length limits, the station list in both its loaded and failed
 * states, and a second tap during a submission.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO_PHONES, type FaultRule } from 'fake_backend';
import { describe, expect, it } from 'vitest';
import { appEnvProvider } from '#core/http/api_client_providers.ts';
import { override } from '#core/scope/app_scope.ts';
import { renderScreen, withFakeBackend } from '#test_support/screen_harness.tsx';
import { ComplaintPage } from './complaint_page.tsx';

const t = withFakeBackend();

/**
 * Renders the page for a signed-in demo member, in English unless a test asks for Arabic. The
 * labels the helpers below look for are the English ones, so the Arabic test has to query by its
 * own labels.
 */
async function showForm(options: { language?: 'en' | 'ar' } = {}) {
  const { language = 'en' } = options;
  return renderScreen(<ComplaintPage />, { backend: t.backend, signedInAs: DEMO_PHONES.sara, language });
}

/**
 * Looks a field up by its accessible name, so it also fails when a label is no longer tied to its
 * input.
 */
const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Sets the whole value in one change event, not key by key. The browser's own maxLength does not
 * act on such a change.
 */
const type = (name: string, value: string) => fireEvent.change(box(name), { target: { value } });
/**
 * Queried anew on each call. The name is still found while the button shows a spinner, because the
 * button carries an aria-label.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

function fillIn(category = 'Service', subject = 'Slow pump', details = 'Waited twenty minutes') {
  type('Category', category);
  type('Subject', subject);
  type('Details', details);
}

/**
 * The complaint submissions the backend has recorded so far, in the order of its log; failed
 * attempts that reached it count too.
 */
const posts = () =>
  t.backend.control.requests().filter((r) => r.method === 'POST' && r.path.endsWith('/me/complaints'));
const keys = () => posts().map((r) => r.headers['idempotency-key']);
const bodies = () => posts().map((r) => JSON.parse(r.body));

/**
 * The Material UI select opens on mouse down, not on click. The options exist once the station
 * list has loaded, hence the awaited lookup.
 */
async function chooseStation(name: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: /Related station/ }));
  fireEvent.click(await screen.findByRole('option', { name }));
}

describe('ComplaintPage', () => {
  it('keeps Submit disabled until the three texts hold more than blanks', async () => {
    await showForm();
    expect(screen.getByRole('heading', { name: 'Submit a complaint' })).toBeInTheDocument();
    expect(submit()).toBeDisabled();
    // One text of blanks is enough to keep the button disabled, though the other two are filled.
    fillIn('   ', 'Slow pump', 'Waited');
    expect(submit()).toBeDisabled();
    type('Category', ' Service');
    expect(submit()).toBeEnabled();
    type('Details', '\n\t ');
    expect(submit()).toBeDisabled();
  });

  it('enforces the length limits as the member types, with a counter', async () => {
    await showForm();
    // 130 characters go in and 120 stay. As the change event gets round maxLength, this shows the
    // cut made in the change handler; the two maxLength checks below cover the attribute.
    type('Subject', 'x'.repeat(130));
    expect(box('Subject').value).toHaveLength(120);
    expect(screen.getByText('120/120')).toBeInTheDocument();
    expect(box('Category').maxLength).toBe(80);
    expect(box('Details').maxLength).toBe(4000);
  });

  it('offers the stations by the names the server sent, in its order, and sends the chosen one with the texts trimmed', async () => {
    await showForm({ language: 'ar' });
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /محطة ذات صلة/ }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      'Zelvan Olaya Road',
      'Zelvan Al Malqa',
      'Zelvan Al Sulay',
      'Zelvan Tahlia Street',
      'Zelvan Jeddah Corniche',
      'Zelvan Al Faisaliyah',
      'Zelvan Dammam Corniche',
    ]);
    // Index 3 is "Zelvan Tahlia Street", which the body below must carry as the id
    // "st_jed_tahlia", not as the name.
    fireEvent.click(options[3]);
    fireEvent.change(screen.getByRole('textbox', { name: 'الفئة' }), { target: { value: ' خدمة ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'الموضوع' }), { target: { value: 'تأخير  ' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'التفاصيل' }), { target: { value: '\nانتظرت طويلاً\n' } });
    fireEvent.click(screen.getByRole('button', { name: 'إرسال' }));
    await screen.findByText('تم إرسال الشكوى');
    expect(bodies()).toEqual([
      { category: 'خدمة', subject: 'تأخير', description: 'انتظرت طويلاً', stationId: 'st_jed_tahlia' },
    ]);
    expect(screen.getByText(/^رقم المرجع: CMP-/)).toBeInTheDocument();
    expect(screen.getByText('سنتواصل معك قريباً')).toBeInTheDocument();
  });

  // Each fault has reached the backend as a request, so its key is on record and can be compared
  // with that of the retry.
  it.each<[string, Omit<FaultRule, 'path'>, string]>([
    ['409', { status: 409 }, 'Nothing was submitted. Try again.'],
    ['422', { status: 422 }, 'Nothing was submitted. Try again.'],
    ['500', { status: 500 }, 'Nothing was submitted. Try again.'],
    ['a success without a body', { status: 201, body: 'empty' }, 'Something went wrong. Please try again.'],
  ])(
    '%s: says what happened, keeps what was typed, and the next attempt carries the same key',
    async (_case, fault, message) => {
      await showForm();
      fillIn(' Service ', 'Slow pump', 'Waited twenty minutes');
      await chooseStation('Zelvan Al Malqa');
      // The fault applies once, so the first attempt fails and the second gets the backend's
      // normal answer.
      t.backend.control.fail({ method: 'POST', path: '/me/complaints', times: 1, ...fault });
      fireEvent.click(submit());
      expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent(message);
      // The blanks around "Service" are still there: trimming happens in the request and must not
      // alter what the member sees.
      expect([box('Category').value, box('Subject').value, box('Details').value]).toEqual([
        ' Service ',
        'Slow pump',
        'Waited twenty minutes',
      ]);
      expect(screen.getByRole('combobox', { name: /Related station/ })).toHaveTextContent('Zelvan Al Malqa');
      expect(submit()).toBeEnabled();

      // The details change between the attempts, which shows that the key belongs to the complaint
      // being submitted and not to its text.
      type('Details', 'Waited twenty minutes at pump 4');
      fireEvent.click(submit());
      await screen.findByText('Complaint submitted');
      const [first, second] = keys();
      expect(second).toBe(first);
      expect(bodies().at(-1)).toEqual({
        category: 'Service',
        subject: 'Slow pump',
        description: 'Waited twenty minutes at pump 4',
        stationId: 'st_riy_malqa',
      });
    },
  );

  // The time-out itself is covered by the form's model test and end to end.
  it('without a connection tells the member to check the history first, and keeps what was typed', async () => {
    // The API address is overridden with a local port where nothing is expected to answer, so the
    // submission fails without reaching a server.
    await renderScreen(<ComplaintPage />, {
      overrides: [
        override(appEnvProvider, {
          apiBaseUrl: 'http://127.0.0.1:9/api/v1',
          connectTimeoutMs: 500,
          receiveTimeoutMs: 500,
        }),
      ],
    });
    fillIn();
    fireEvent.click(submit());
    expect(await screen.findByRole('alert')).toHaveTextContent('Connection lost. Check your history before retrying.');
    expect(box('Details').value).toBe('Waited twenty minutes');
    expect(submit()).toBeEnabled();
  });

  it('"Submit another complaint" gives an empty form whose submission carries a new key', async () => {
    await showForm();
    fillIn();
    await chooseStation('Zelvan Al Sulay');
    fireEvent.click(submit());
    const ref = await screen.findByText(/^Reference number: CMP-/);
    fireEvent.click(screen.getByRole('button', { name: 'Submit another complaint' }));
    // The success view has to be gone, not merely joined by a new form.
    expect(ref).not.toBeInTheDocument();
    expect([box('Category').value, box('Subject').value, box('Details').value]).toEqual(['', '', '']);
    expect(screen.getByRole('combobox', { name: /Related station/ })).toHaveTextContent('Choose a station');
    expect(submit()).toBeDisabled();
    fillIn('Rewards', 'Voucher', 'Not accepted');
    fireEvent.click(submit());
    await screen.findByText('Complaint submitted');
    const [first, second] = keys();
    expect(second).not.toBe(first);
    // The station chosen for the first complaint must not leak into the second: a stationId key
    // here would fail the comparison.
    expect(bodies()[1]).toEqual({ category: 'Rewards', subject: 'Voucher', description: 'Not accepted' });
  });

  it('while a submission is under way the button is busy and a second tap sends nothing', async () => {
    await showForm();
    fillIn();
    // The 300 ms delay keeps the first submission open long enough for the checks and the second
    // tap.
    t.backend.control.fail({ method: 'POST', path: '/me/complaints', times: 1, delayMs: 300 });
    fireEvent.click(submit());
    expect(submit()).toBeDisabled();
    expect(within(submit()).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(submit());
    await screen.findByText('Complaint submitted');
    // Counted after the success text appears, so a second POST sent by the extra tap would have
    // had time to show up.
    expect(posts()).toHaveLength(1);
  });

  it('a station list that failed offers no station, and the complaint goes without one', async () => {
    // Set before rendering, because the page asks for the stations as soon as it is shown.
    t.backend.control.fail({ path: '/stations', status: 500 });
    await showForm();
    // Without this wait the list could be empty simply because the request had not been made yet.
    await waitFor(() => expect(t.backend.control.requests().some((r) => r.path === '/api/v1/stations')).toBe(true));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Related station/ }));
    expect(screen.queryAllByRole('option')).toEqual([]);
    // The open menu has to close first: while it is open, Material UI hides the rest of the page
    // from role queries, and the text fields would not be found.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    fillIn();
    fireEvent.click(submit());
    await screen.findByText('Complaint submitted');
    expect(bodies()[0]).not.toHaveProperty('stationId');
  });
});
