/*
 * Pins down the pure rules behind the phone form with tables of input and expected result. The
 * number and e-mail checks come first, then their combination by mode, then the prefill that
 * undoes the prefix.
 */
import { describe, expect, it } from 'vitest';
import { e164Phone, isEmailValid, isPhoneEntryValid, isPhoneValid, prefilledLocalPart } from './phone_entry_rules.ts';

describe('the local part of the number', () => {
  // Blanks pass at the ends, where they are trimmed, but not inside. The Arabic-Indic digit fails
  // because the pattern accepts only 0 to 9.
  it.each([
    ['512345678', true],
    [' 512345678', true],
    ['512345678 ', true],
    ['012345678', false],
    ['412345678', false],
    ['51234567', false],
    ['5123456789', false],
    ['51234a678', false],
    ['5１2345678', false],
    ['5 12345678', false],
    ['', false],
  ])('%j is valid: %s', (localPart, valid) => {
    expect(isPhoneValid(localPart)).toBe(valid);
  });

  it('is sent trimmed after the prefix', () => {
    expect(e164Phone(' 512345678')).toBe('+966512345678');
    // Four characters of prefix plus nine digits.
    expect(e164Phone('512345678')).toHaveLength(13);
  });
});

describe('the e-mail', () => {
  // The last rows lack text on one side of the full stop.
  it.each([
    ['a@b.c', true],
    ['  sara@example.com  ', true],
    ['first.last@mail.example.sa', true],
    ['', false],
    ['sara', false],
    ['sara@example', false],
    ['sara@@example.com', false],
    ['sa ra@example.com', false],
    ['sara@exa mple.com', false],
    ['@example.com', false],
    ['sara@.', false],
    ['sara@example.', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(isEmailValid(email)).toBe(valid);
  });
});

describe('the form', () => {
  // The second row shows that sign-in ignores even a malformed e-mail.
  it.each([
    ['login', '512345678', '', true],
    ['login', '512345678', 'not an address', true],
    ['login', '412345678', 'a@b.c', false],
    ['register', '512345678', 'a@b.c', true],
    ['register', '512345678', '', false],
    ['register', '512345678', 'a@b', false],
    ['register', '51234567', 'a@b.c', false],
  ] as const)('in %s with %j and %j is valid: %s', (mode, localPart, email, valid) => {
    expect(isPhoneEntryValid(mode, localPart, email)).toBe(valid);
  });
});

describe('prefill', () => {
  // The prefix must match exactly, plus sign included; whatever follows is kept, even a blank or a
  // single digit.
  it.each([
    ['+966512345678', '512345678'],
    ['+966 512345678', ' 512345678'],
    ['+9665', '5'],
    ['0512345678', ''],
    ['966512345678', ''],
    [null, ''],
    [undefined, ''],
  ])('from %j starts with %j', (phone, localPart) => {
    expect(prefilledLocalPart(phone)).toBe(localPart);
  });
});
