import { defineTexts } from './text_table.ts';

/** Texts of the station directory and the station detail screen. */
export const stationScreenTexts = defineTexts({
  stationsEmpty: { en: 'No stations found', ar: 'لا توجد محطات' },
  stationGetDirections: { en: 'Get directions', ar: 'الاتجاهات إلى المحطة' },
  stationCopyAddress: { en: 'Copy address', ar: 'نسخ العنوان' },
  stationAddressCopied: { en: 'Address copied', ar: 'تم نسخ العنوان' },
  stationMapsOpenFailed: { en: "Couldn't open Maps.", ar: 'تعذّر فتح تطبيق الخرائط.' },
  stationNoDirections: {
    en: "Directions aren't available for this station yet.",
    ar: 'الاتجاهات غير متوفرة لهذه المحطة حالياً.',
  },
  stationPhotoFallback: { en: 'Station photo', ar: 'صورة المحطة' },
});
