/*
 * Checks the shipped policy text and the two lookups that pick a heading and a body for it. The
 * section list is read directly, with no page rendered, so a failure here points at the texts or
 * the lookups and not at the layout. The first group guards order, language and plain-text form,
 * and the second covers the fallbacks for an unknown language and an unknown key.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr, AppLocalizationsEn } from '#l10n/app_localizations.ts';
import { bodyFor, privacyPolicySections } from './privacy_policy_content.ts';
import { _headingFor } from './privacy_policy_headings.ts';

/**
 * The basic Arabic block is enough to tell the two languages apart; it also holds Arabic
 * punctuation and digits, so those are barred from the English bodies too.
 */
const ARABIC_LETTER = /[\u0600-\u06ff]/;

describe('the policy content', () => {
  // Compares the whole list at once, so a missing, added or moved section fails as well as a
  // changed heading.
  it('has the eleven sections in order, each headed in both languages', () => {
    expect(
      privacyPolicySections.map((s) => [_headingFor(s, AppLocalizationsEn), _headingFor(s, AppLocalizationsAr)]),
    ).toEqual([
      ['Introduction', 'مقدمة'],
      ['Data We Collect', 'البيانات التي نجمعها'],
      ['How We Use Your Data', 'كيفية استخدام بياناتك'],
      ['Legal Basis', 'الأساس القانوني'],
      ['Data Sharing', 'مشاركة البيانات'],
      ['Data Retention', 'الاحتفاظ بالبيانات'],
      ['Your Rights', 'حقوقك'],
      ['Data Security', 'أمان البيانات'],
      ['Cross-Border Data Transfer', 'نقل البيانات عبر الحدود'],
      ['Contact Us', 'تواصل معنا'],
      ['Policy Updates', 'تحديثات السياسة'],
    ]);
  });

  // One test per section, with the key first so that `%s` puts it in the test's name.
  it.each(privacyPolicySections.map((s) => [s.key, s] as const))(
    '%s: each body is in its own language and plain text',
    (_key, s) => {
      expect(s.en).toMatch(/\S/);
      expect(s.en).not.toMatch(ARABIC_LETTER);
      // Asks only for some Arabic, since Latin words such as "zElvan" are allowed in these bodies.
      expect(s.ar).toMatch(ARABIC_LETTER);
      for (const body of [s.en, s.ar]) {
        // Paragraphs are split by exactly one empty line; nothing trails or leads.
        expect(body).not.toMatch(/\n{3,}|^\s|\s$|[ \t]\n/);
        // Lists use "• " and nothing else.
        expect(body).not.toMatch(/^[-*] /m);
        // A bullet must be followed by one space and then text: "•text" and a bullet with two
        // spaces both fail.
        expect(body).not.toMatch(/^•(?! \S)/m);
      }
    },
  );

  it('names the programme with the product word in both languages', () => {
    const intro = privacyPolicySections[0];
    expect([intro.en, intro.ar].every((b) => b.includes('zElvan'))).toBe(true);
  });

  it('holds the five placeholders of the data controller in the contact section', () => {
    // The key is not checked by the compiler here; if it were renamed, `find` would give undefined
    // and reading `en` below would throw.
    const contact = privacyPolicySections.find((s) => s.key === 'privacyPolicySectionContact')!;
    for (const p of [
      '[LEGAL ENTITY NAME]',
      '[CR NUMBER]',
      '[REGISTERED ADDRESS]',
      '[PRIVACY CONTACT EMAIL]',
      '[CONTACT TELEPHONE]',
    ]) {
      expect(contact.en).toContain(p);
    }
    // The Arabic body has translated placeholders of its own, so whoever fills them in has two
    // sets to replace.
    for (const p of [
      '[الاسم النظامي للمنشأة]',
      '[رقم السجل التجاري]',
      '[العنوان المسجَّل]',
      '[البريد الإلكتروني للخصوصية]',
      '[رقم الهاتف]',
    ]) {
      expect(contact.ar).toContain(p);
    }
  });
});

describe('which body and heading', () => {
  const intro = privacyPolicySections[0];

  // "AR" shows that case is ignored, and "fr" that a language without a body of its own gets the
  // English one.
  it.each([
    ['ar', intro.ar],
    ['AR', intro.ar],
    ['en', intro.en],
    ['fr', intro.en],
  ])('the language %s shows its body', (code, body) => {
    expect(bodyFor(intro, code)).toBe(body);
  });

  it('a key without a heading is its own heading', () => {
    expect(_headingFor({ key: 'privacyPolicySectionCookies' }, AppLocalizationsEn)).toBe('privacyPolicySectionCookies');
    // The lookup goes by the list of heading keys, so a key outside that list comes back unchanged
    // whatever the texts hold under that name.
    expect(_headingFor({ key: 'genericError' }, AppLocalizationsAr)).toBe('genericError');
  });
});
