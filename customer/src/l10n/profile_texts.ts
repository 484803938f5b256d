import { defineTexts } from './text_table.ts';

/** The account screen and its sign-out dialog. */
export const profileTexts = defineTexts({
  profileLanguage: { en: 'Language', ar: 'اللغة' },
  profileTheme: { en: 'Theme', ar: 'المظهر' },
  themeLight: { en: 'Light', ar: 'فاتح' },
  themeDark: { en: 'Dark', ar: 'داكن' },
  themeSystem: { en: 'System', ar: 'تلقائي' },
  termsAndConditions: { en: 'Terms & Conditions', ar: 'الشروط والأحكام' },
  signOut: { en: 'Sign out', ar: 'تسجيل الخروج' },
  signOutDialogTitle: { en: 'Sign out?', ar: 'تسجيل الخروج؟' },
  signOutDialogBody: {
    en: 'You will be signed out of the app on this device.',
    ar: 'سيتم تسجيل خروجك من التطبيق على هذا الجهاز.',
  },
  signOutDialogCancel: { en: 'Cancel', ar: 'إلغاء' },
  signOutDialogConfirm: { en: 'Sign out', ar: 'تسجيل الخروج' },
});
