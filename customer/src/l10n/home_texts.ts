import { defineTexts } from './text_table.ts';

/** Texts of the home screen and the points history. */
export const homeTexts = defineTexts({
  homeGreeting: { en: 'Welcome, ', ar: 'مرحباً، ' },
  currentBalanceCaption: { en: 'Your current balance', ar: 'رصيدك الحالي' },
  homeZeroBalanceHint: {
    en: 'Your first purchase will add your points here',
    ar: 'أول عملية شراء ستضيف نقاطك هنا',
  },
  homeRecentActivity: { en: 'Recent activity', ar: 'آخر العمليات' },
  homeSeeAll: { en: 'See all', ar: 'عرض الكل' },
  noTransactionsYet: {
    en: 'No transactions yet. Start fueling to earn points.',
    ar: 'لا توجد عمليات بعد. ابدأ بالتعبئة لتجميع النقاط.',
  },
  homeVoucherReady: { en: 'Your voucher is ready · expires ', ar: 'قسيمتك جاهزة · تنتهي ' },
  historyTitle: { en: 'Points history', ar: 'سجل النقاط' },
  historyLoadMore: { en: 'Load more', ar: 'تحميل المزيد' },
});
