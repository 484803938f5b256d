import { defineTexts } from './text_table.ts';

/** Texts of the membership code screen. */
export const qrTexts = defineTexts({
  qrRefresh: { en: 'Refresh', ar: 'تحديث' },
  qrPurchaseProcessing: { en: 'Purchase being processed...', ar: 'تتم معالجة عملية الشراء...' },
  qrPointsAdded: { en: 'Points added!', ar: 'تمت إضافة النقاط!' },
  qrShowNewCode: { en: 'Show new code', ar: 'إظهار رمز جديد' },
  qrViewHistory: { en: 'View history', ar: 'عرض السجل' },
  qrBackToHome: { en: 'Back to Home', ar: 'العودة للرئيسية' },
  qrCodeExpired: { en: 'This code has expired', ar: 'انتهت صلاحية هذا الرمز' },
  qrTooManyRequests: {
    en: 'Too many requests — trying again in ',
    ar: 'طلبات كثيرة جدًا، ستتم إعادة المحاولة خلال ',
  },
  qrReconnecting: { en: 'Reconnecting...', ar: 'جارٍ إعادة الاتصال...' },
});
