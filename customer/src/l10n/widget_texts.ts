import { defineTexts } from './text_table.ts';

/** Texts of the shared views: the screen frame, ledger rows and reward cards. */
export const widgetTexts = defineTexts({
  // The close control of a full-screen dialog (the back control's name is the shared "back").
  close: { en: 'Close', ar: 'إغلاق' },
  ledgerTypeEarn: { en: 'Earned', ar: 'تعبئة' },
  ledgerTypeRedeem: { en: 'Redeemed', ar: 'استبدال' },
  ledgerTypeReverseEarn: { en: 'Reversed earning', ar: 'إلغاء تعبئة' },
  ledgerTypeReverseRedeem: { en: 'Reversed redemption', ar: 'إلغاء استبدال' },
  ledgerTypeAdjustment: { en: 'Adjustment', ar: 'تعديل' },
  ledgerReversedByAdmin: { en: 'Reversed by admin', ar: 'أُلغيت من قبل الإدارة' },
  rewardCurrentlyUnavailable: { en: 'Currently unavailable', ar: 'غير متاح حالياً' },
});
