/*
 * Keeps wording that more than one area needs in a single table, so that it is translated once. A
 * key here must not recur in a table it is merged with, because `mergeTextTables` throws on a
 * repeated key.
 */
import { defineTexts } from './text_table.ts';

/** Texts that screens of several areas show. */
export const sharedTexts = defineTexts({
  appTitle: { en: 'Zelvan', ar: 'زلفان' },
  genericError: { en: 'Something went wrong. Please try again.', ar: 'حدث خطأ. حاول مرة أخرى.' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  back: { en: 'Back', ar: 'رجوع' },
  pointsUnit: { en: 'pts', ar: 'نقطة' },
  myCode: { en: 'My Code', ar: 'رمزي' },
  myAccount: { en: 'My account', ar: 'حسابي' },
  rewards: { en: 'Rewards', ar: 'المكافآت' },
  stations: { en: 'Stations', ar: 'المحطات' },
  submitComplaintTitle: { en: 'Submit a complaint', ar: 'تقديم شكوى' },
  showCodeToCashier: { en: 'Show this code to the cashier', ar: 'أظهر هذا الرمز للكاشير' },
  rewardImage: { en: 'Reward image', ar: 'صورة الجائزة' },
  loyaltyDisclaimer: {
    en: 'This is a zElvan loyalty points program, not an e-wallet or financial product. Points cannot be transferred or exchanged for cash.',
    ar: 'هذا برنامج ولاء ونقاط ضمن zElvan وليس محفظة إلكترونية أو منتجاً مالياً. النقاط لا يمكن تحويلها أو استبدالها بنقد.',
  },
  today: { en: 'Today', ar: 'اليوم' },
  yesterday: { en: 'Yesterday', ar: 'أمس' },
  relativeDaysAgo: {
    // Today and yesterday have texts of their own above, which leaves this one for larger
    // distances: 3 gives "3 days ago".
    en: (days: number) => `${days} days ago`,
    ar: (days: number) => `قبل ${days} يوم`,
  },
  closedToday: { en: 'Closed today', ar: 'مغلقة اليوم' },
  hoursClosesIn: {
    // The minutes are printed as given, so rounding belongs to the caller: 25 gives "Closes in 25
    // min", while 24.5 would show its fraction.
    en: (minutes: number) => `Closes in ${minutes} min`,
    ar: (minutes: number) => `تغلق خلال ${minutes} دقيقة`,
  },
});
