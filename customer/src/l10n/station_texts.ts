import { defineTexts } from './text_table.ts';

/** Labels of a station's service keys and of its administrative status. */
export const stationTexts = defineTexts({
  serviceFuel: { en: 'Fuel', ar: 'وقود' },
  serviceCarWash: { en: 'Car wash', ar: 'غسيل سيارات' },
  serviceShop: { en: 'Shop', ar: 'متجر' },
  serviceConvenienceStore: { en: 'Convenience store', ar: 'بقالة' },
  serviceTireService: { en: 'Tyre service', ar: 'خدمة إطارات' },
  serviceAirPump: { en: 'Air pump', ar: 'هواء للإطارات' },
  serviceAtm: { en: 'ATM', ar: 'صراف آلي' },
  serviceCafe: { en: 'Cafe', ar: 'مقهى' },
  serviceRestrooms: { en: 'Restrooms', ar: 'دورات مياه' },
  servicePrayerRoom: { en: 'Prayer room', ar: 'مصلى' },
  serviceEvCharging: { en: 'EV charging', ar: 'شحن كهربائي' },
  serviceOilChange: { en: 'Oil change', ar: 'تغيير زيت' },
  stationStatusOpen: { en: 'Open', ar: 'مفتوحة' },
  stationStatusTemporarilyClosed: { en: 'Temporarily closed', ar: 'مغلقة مؤقتاً' },
  stationStatusClosed: { en: 'Closed', ar: 'مغلقة' },
});
