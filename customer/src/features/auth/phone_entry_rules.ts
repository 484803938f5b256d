// The rules of the phone-entry screen, kept apart from the view so that every keystroke's check is a
// plain function over the two compiled patterns.

/** Sign-in or registration. */
export type PhoneEntryMode = 'login' | 'register';

/** The fixed country prefix shown before the local part, the same in both languages. */
export const phonePrefix = '+966';
/** The hint of the local-part field, the same in both languages. */
export const phoneHint = '5X XXX XXXX';
/** At most this many characters can be typed into the local-part field. */
export const localPartMaxLength = 9;
/** The hint of the e-mail field: an example address. */
export const emailHint = 'name@example.com';

// Compiled once for the app; every validity check on every keystroke reuses them.
const _localPartPattern = /^5[0-9]{8}$/;
const _emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The local part, trimmed, is the digit 5 and eight more digits. */
export function isPhoneValid(localPart: string): boolean {
  return _localPartPattern.test(localPart.trim());
}

/** The e-mail, trimmed, is one "@" between non-blank parts, with a full stop after it. */
export function isEmailValid(email: string): boolean {
  return _emailPattern.test(email.trim());
}

/** Sign-in needs a valid number; registration also a valid e-mail. */
export function isPhoneEntryValid(mode: PhoneEntryMode, localPart: string, email: string): boolean {
  return isPhoneValid(localPart) && (mode === 'login' || isEmailValid(email));
}

/** The number in international form. */
export function e164Phone(localPart: string): string {
  return phonePrefix + localPart.trim();
}

/** The local part to start with: what follows "+966" in the given number, untrimmed; else nothing. */
export function prefilledLocalPart(phone: string | null | undefined): string {
  return phone?.startsWith(phonePrefix) ? phone.slice(phonePrefix.length) : '';
}
