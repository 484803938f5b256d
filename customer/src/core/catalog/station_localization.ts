import {
  type Station,
  type StationLocalizedContent,
  StationLocalizedContentLocaleEnum,
  type StationMedia,
  type VoucherRewardSnapshot,
} from 'zelvan_api_client';
import type { AppLocalizations } from '#l10n/app_localizations.ts';
import { isArabicLocale, type LocaleLike } from '#l10n/locale.ts';

function contentFor(station: Station, locale: LocaleLike): StationLocalizedContent | undefined {
  const wanted = isArabicLocale(locale) ? StationLocalizedContentLocaleEnum.ar : StationLocalizedContentLocaleEnum.en;
  return station.content?.find((entry) => entry.locale === wanted);
}

/** A station's name and address in the app's language, falling back to its plain fields. */
export const StationLocalization = Object.freeze({
  /** The matching entry's name wins even when it is empty. */
  localizedName(station: Station, locale: LocaleLike): string {
    return contentFor(station, locale)?.name ?? station.name;
  },

  localizedAddress(station: Station, locale: LocaleLike): string | undefined {
    return contentFor(station, locale)?.address ?? station.address;
  },
});

export const StationMediaLocalization = Object.freeze({
  /** The text of the wanted language, else the other one; undefined when the image has neither. */
  localizedAltText(media: StationMedia, locale: LocaleLike): string | undefined {
    return isArabicLocale(locale) ? (media.altTextAr ?? media.altTextEn) : (media.altTextEn ?? media.altTextAr);
  },
});

export const VoucherRewardSnapshotLocalization = Object.freeze({
  /** Both names are required on the wire, so there is nothing to fall back to. */
  localizedName(snapshot: VoucherRewardSnapshot, locale: LocaleLike): string {
    return isArabicLocale(locale) ? snapshot.nameAr : snapshot.nameEn;
  },
});

type ServiceLabel = {
  [K in keyof AppLocalizations]: K extends `service${string}` ? K : never;
}[keyof AppLocalizations];

const serviceLabels: ReadonlyMap<string, ServiceLabel> = new Map([
  ['fuel', 'serviceFuel'],
  ['car_wash', 'serviceCarWash'],
  ['shop', 'serviceShop'],
  ['convenience_store', 'serviceConvenienceStore'],
  ['tire_service', 'serviceTireService'],
  ['air_pump', 'serviceAirPump'],
  ['atm', 'serviceAtm'],
  ['cafe', 'serviceCafe'],
  ['restrooms', 'serviceRestrooms'],
  ['prayer_room', 'servicePrayerRoom'],
  ['ev_charging', 'serviceEvCharging'],
  ['oil_change', 'serviceOilChange'],
]);

// Unknown keys are still shown, as readable words rather than as the raw key.
function humanize(key: string): string {
  const trimmed = key.trim();
  if (trimmed === '' || !/[_-]/.test(trimmed)) return trimmed;
  const words = trimmed.split(/[_-]+/).filter((word) => word !== '');
  if (words.length === 0) return trimmed;
  const lower = words.join(' ').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

/** The label of a station service key in the language of `texts`. */
export function localizedStationService(texts: AppLocalizations, key: string): string {
  const label = serviceLabels.get(key.trim().toLowerCase());
  return label === undefined ? humanize(key) : texts[label];
}
