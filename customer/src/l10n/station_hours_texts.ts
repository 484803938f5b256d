import { defineTexts } from './text_table.ts';

/** Opening-hours texts of the station card's badge and the station hours card. */
export const stationHoursTexts = defineTexts({
  /** Indexed by weekday number, 0 for Sunday to 6 for Saturday. */
  dayNames: {
    en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    ar: ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  },
  hoursTitle: { en: 'Hours', ar: 'ساعات العمل' },
  hoursNotPublished: { en: 'Opening hours not published', ar: 'لم يتم نشر ساعات العمل' },
  hoursAlwaysOpen: { en: 'Open 24/7', ar: 'مفتوحة على مدار الساعة' },
  hoursOpenNow: { en: 'Open now', ar: 'مفتوحة الآن' },
  hoursTemporarilyClosed: { en: 'Temporarily closed', ar: 'مغلقة مؤقتاً' },
  hoursOpensAt: {
    en: (time: string) => `Opens at ${time}`,
    ar: (time: string) => `تفتح في ${time}`,
  },
  /** Marks a range of hours that ends on the following day. */
  hoursNextDay: { en: '(next day)', ar: '(اليوم التالي)' },
  hoursOverrideNotice: {
    en: (reason: string) => `Override: ${reason}`,
    ar: (reason: string) => `ملاحظة: ${reason}`,
  },
  hoursSeeAll: { en: 'See all hours', ar: 'عرض جميع الأوقات' },
  hoursHide: { en: 'Hide', ar: 'إخفاء' },
  hoursHolidays: { en: 'Holidays', ar: 'العطلات' },
});
