/*
 * Pairs each text with its English and Arabic form under one key. `app_localizations.ts` merges
 * this table with the other groups, after which a screen reads the key as a member of the current
 * language's texts. A key may not occur in another group, or the type check there fails. Where a
 * value belongs inside the text, both languages hold a function with the same parameter. Some
 * texts are only the beginning of a line, such as `otpSentTo`, whose trailing space separates it
 * from what follows.
 */
import { defineTexts } from './text_table.ts';

/** Phone entry, registration details and code verification. */
export const authTexts = defineTexts({
  phoneEntryHeadingRegister: { en: 'Enter your phone number to continue', ar: 'أدخل رقم جوالك للمتابعة' },
  phoneEntryHeadingLogin: { en: 'Enter your phone number to sign in', ar: 'أدخل رقم جوالك لتسجيل الدخول' },
  phoneAlreadyRegistered: { en: 'This number is already registered', ar: 'هذا الرقم مسجّل بالفعل' },
  authContinue: { en: 'Continue', ar: 'متابعة' },
  phoneEntryConsentLine: { en: 'By continuing, you agree to our', ar: 'بمتابعتك، فأنت توافق على' },
  phoneEntrySwitchToLogin: { en: 'Have an account? Sign in', ar: 'لديك حساب؟ تسجيل الدخول' },
  phoneEntrySwitchToRegister: { en: 'Create a new account', ar: 'إنشاء حساب جديد' },
  authEmailInUse: { en: 'This email is already in use', ar: 'هذا البريد الإلكتروني مستخدم بالفعل' },
  authTryAgainLater: { en: 'Try again later', ar: 'حاول لاحقاً' },
  authEmailInvalid: { en: 'Please enter a valid email address', ar: 'يرجى إدخال بريد إلكتروني صحيح' },

  registerTitle: { en: 'Complete your account', ar: 'أكمل حسابك' },
  registerFirstNameLabel: { en: 'First name', ar: 'الاسم الأول' },
  registerDisplayNameLabel: { en: 'Display name (optional)', ar: 'الاسم المعروض (اختياري)' },
  registerTermsConsent: { en: 'I agree to the Terms & Conditions', ar: 'أوافق على الشروط والأحكام' },
  registerPrivacyConsent: { en: 'I have read and agree to the', ar: 'قرأت وأوافق على' },

  otpTitle: { en: 'Enter the verification code', ar: 'أدخل رمز التحقق' },
  otpSentToAccountEmail: {
    en: 'We sent a code to the email on your account',
    ar: 'أرسلنا رمزًا إلى البريد الإلكتروني المسجل في حسابك',
  },
  // Followed by the delivery hint or the number, drawn left to right.
  otpSentTo: { en: 'Sent to ', ar: 'أُرسل إلى ' },
  otpResendCode: { en: 'Resend code', ar: 'إعادة إرسال الرمز' },
  resendIn: { en: (time: string) => `Resend in ${time}`, ar: (time: string) => `إعادة الإرسال خلال ${time}` },
  otpCreateAccount: { en: 'Create account', ar: 'إنشاء الحساب' },
  otpNewCodeSent: { en: 'A new code has been sent', ar: 'تم إرسال رمز جديد' },
  otpNoAccount: { en: 'No account with this number', ar: 'لا يوجد حساب بهذا الرقم' },
  otpWrongCode: { en: 'Enter the correct code', ar: 'أدخل الرمز الصحيح' },
  otpCodeExpired: { en: 'Code expired', ar: 'انتهت صلاحية الرمز' },
  // The accessible name of one code box: its place among the six.
  otpDigitLabel: {
    // The position is printed as given, so the first box needs 1 and not 0: 1 gives `Digit 1 of
    // 6`. The 6 is written into both languages and has to change in both if the number of boxes
    // does.
    en: (position: number) => `Digit ${position} of 6`,
    // A number in a template is written in the digits 0-9, which matches the fixed 6 in the Arabic
    // text: 3 gives `الرقم 3 من 6`.
    ar: (position: number) => `الرقم ${position} من 6`,
  },
});
