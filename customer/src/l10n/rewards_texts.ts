/*
 * Holds the wording of the path from the reward catalogue through confirmation and redemption to
 * the voucher, in English and Arabic side by side. Messages with a value in them are functions,
 * and `textsIn` hands them on uncalled, so the screen supplies the value when it shows the text.
 * `defineTexts` types the Arabic form after the English one, so a changed placeholder has to be
 * changed in both.
 */
import { defineTexts } from './text_table.ts';

/** The rewards tab, reward detail, redemption, voucher ticket and vouchers list. */
export const rewardsTexts = defineTexts({
  // Catalogue and reward detail.
  rewardsMyVouchers: { en: 'My vouchers', ar: 'قسائمي' },
  rewardsEmptyCatalogue: { en: 'No rewards available right now', ar: 'لا توجد مكافآت متاحة حالياً' },
  rewardsSignUpToRedeem: { en: 'Sign up to redeem', ar: 'سجّل للاستبدال' },
  rewardsRedeem: { en: 'Redeem', ar: 'استبدال' },
  rewardsShortfall: {
    // The number goes in unformatted: a shortfall of 1500 reads "You need 1500 more points",
    // without a thousands separator.
    en: (shortfall: number) => `You need ${shortfall} more points`,
    // A template string writes a number with the digits 0-9, so the Arabic text shows 1500 in
    // those digits too.
    ar: (shortfall: number) => `يلزمك ${shortfall} نقطة إضافية`,
  },

  // Confirmation dialog.
  redeemConfirmTitle: {
    // Takes the price in points as a bare number: 100 gives "Use 100 points?".
    en: (price: number) => `Use ${price} points?`,
    ar: (price: number) => `استخدام ${price} نقطة؟`,
  },
  redeemConfirmBody: {
    // The name is inserted as passed, so the caller has to pick it in the language of the dialog.
    en: (rewardName: string) => `They will be redeemed for: ${rewardName}`,
    ar: (rewardName: string) => `سيتم استبدالها بـ: ${rewardName}`,
  },
  redeemConfirmWarning: { en: 'This action cannot be undone.', ar: 'لا يمكن التراجع عن هذا الإجراء.' },
  redeemConfirmCancel: { en: 'Cancel', ar: 'إلغاء' },
  redeemConfirmAction: { en: 'Confirm redemption', ar: 'تأكيد الاستبدال' },

  // Redemption screen.
  redeemConfirming: { en: 'Confirming...', ar: 'جارٍ التأكيد...' },
  redeemInsufficientPoints: {
    en: "You don't have enough points for this reward.",
    ar: 'لا تملك نقاطاً كافية لهذه المكافأة.',
  },
  redeemNothingRedeemed: { en: 'Nothing was redeemed. Try again.', ar: 'لم يتم استبدال أي نقاط. حاول مرة أخرى.' },
  redeemAnswerLost: {
    en: 'Connection lost. Your points may have been redeemed. Check your vouchers before retrying.',
    ar: 'تعذر الاتصال. ربما تم استبدال نقاطك. تحقّق من قسائمك قبل إعادة المحاولة.',
  },

  // Voucher ticket.
  voucherReadyHeading: { en: 'Your voucher is ready', ar: 'قسيمتك جاهزة' },
  voucherStatusUsed: { en: 'Used', ar: 'استُخدمت' },
  voucherStatusExpired: { en: 'Expired', ar: 'منتهية' },
  voucherExpiresIn: {
    // Expects a countdown already written out, such as "04:59"; the text does not change by
    // itself, so a running countdown needs a new call for each step.
    en: (countdown: string) => `Expires in ${countdown}`,
    ar: (countdown: string) => `تنتهي خلال ${countdown}`,
  },
  voucherDone: { en: 'Done', ar: 'تم' },
  voucherBackupCode: {
    en: (code: string) => `Backup code: ${code}`,
    ar: (code: string) => `رمز احتياطي: ${code}`,
  },

  // Vouchers list.
  vouchersSegmentActive: { en: 'Active', ar: 'نشطة' },
  vouchersSegmentUsed: { en: 'Used', ar: 'مستخدمة' },
  vouchersSegmentExpired: { en: 'Expired', ar: 'منتهية' },
  vouchersEmpty: {
    en: 'No vouchers yet. Browse rewards to redeem.',
    ar: 'لا توجد قسائم بعد. تصفّح المكافآت للاستبدال.',
  },
  vouchersRowActive: { en: 'Active', ar: 'نشطة' },
  vouchersRowUsedOn: {
    // The day arrives as finished text, so its language and format are the caller's choice: "12
    // May" gives "Used 12 May".
    en: (dayText: string) => `Used ${dayText}`,
    ar: (dayText: string) => `استُخدمت ${dayText}`,
  },
});
