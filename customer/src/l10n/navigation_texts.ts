import { defineTexts } from './text_table.ts';

/** The router's own page for a location that matches no route, and the way out of a screen with nothing below it. */
export const navigationTexts = defineTexts({
  pageNotFound: { en: 'Page Not Found', ar: 'الصفحة غير موجودة' },
  goToStations: { en: 'Go to stations', ar: 'الذهاب إلى المحطات' },
});
