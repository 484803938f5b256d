import { defineTexts } from './text_table.ts';

/** The tab bars and the signed-out top bar. */
export const shellTexts = defineTexts({
  home: { en: 'Home', ar: 'الرئيسية' },
  profile: { en: 'Profile', ar: 'حسابي' },
  getStartedSignIn: { en: 'Get started / Sign in', ar: 'التسجيل / تسجيل الدخول' },
});
