/*
 * Pairs the complaint texts in English and Arabic by key, for `app_localizations.ts` to merge into
 * the app's texts. A key that another group already uses fails the type check there.
 */
import { defineTexts } from './text_table.ts';

/** Texts of the complaint form and its confirmation. */
export const complaintTexts = defineTexts({
  complaintCategory: { en: 'Category', ar: 'الفئة' },
  complaintSubject: { en: 'Subject', ar: 'الموضوع' },
  complaintDetails: { en: 'Details', ar: 'التفاصيل' },
  complaintStation: { en: 'Related station (optional)', ar: 'محطة ذات صلة (اختياري)' },
  complaintStationHint: { en: 'Choose a station', ar: 'اختر محطة' },
  complaintSubmit: { en: 'Submit', ar: 'إرسال' },
  complaintConnectionLost: {
    en: 'Connection lost. Check your history before retrying.',
    ar: 'تعذر الاتصال. تحقّق من السجل قبل إعادة المحاولة.',
  },
  complaintNothingSubmitted: { en: 'Nothing was submitted. Try again.', ar: 'لم يتم إرسال أي شيء. حاول مرة أخرى.' },
  complaintSubmittedTitle: { en: 'Complaint submitted', ar: 'تم إرسال الشكوى' },
  complaintReference: {
    // The reference is a string and is printed unchanged, so leading zeros stay: `007` gives
    // `Reference number: 007`.
    en: (ref: string) => `Reference number: ${ref}`,
    ar: (ref: string) => `رقم المرجع: ${ref}`,
  },
  complaintFollowUp: { en: "We'll follow up with you soon", ar: 'سنتواصل معك قريباً' },
  complaintSubmitAnother: { en: 'Submit another complaint', ar: 'تقديم شكوى أخرى' },
});
