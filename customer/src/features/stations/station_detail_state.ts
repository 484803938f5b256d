import { type Station, type StationMedia, StationStatusEnum } from 'zelvan_api_client';
import { StationMediaLocalization } from '#core/catalog/station_localization.ts';
import type { AppLocalizations } from '#l10n/app_localizations.ts';

/** The gallery in display order (`order` ascending); no gallery is an empty one. */
export function galleryInDisplayOrder(gallery: readonly StationMedia[] | undefined): StationMedia[] {
  return [...(gallery ?? [])].sort((a, b) => a.order - b.order);
}

/** The label of a station's administrative status. */
export function stationStatusLabel(status: Station['status'], texts: AppLocalizations): string {
  switch (status) {
    case StationStatusEnum.open:
      return texts.stationStatusOpen;
    case StationStatusEnum.temporarilyClosed:
      return texts.stationStatusTemporarilyClosed;
    default: // closed, the only member left
      return texts.stationStatusClosed;
  }
}

/** A photo's accessible label: its alternative text in the app's language, else a fixed one. */
export function stationPhotoLabel(media: StationMedia | undefined, texts: AppLocalizations): string {
  return (media && StationMediaLocalization.localizedAltText(media, texts.languageCode)) ?? texts.stationPhotoFallback;
}

/** The gallery page under the paged view's scroll offset; right-to-left layouts report it as negative. */
export function galleryPageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount <= 0) return 0;
  const page = Math.round(Math.abs(scrollLeft) / pageWidth);
  return Math.min(Math.max(page, 0), pageCount - 1);
}

/** The scroll offset that shows a gallery page: a right-to-left pager scrolls to negative offsets. */
export function galleryScrollLeftOf(page: number, pageWidth: number, rtl: boolean): number {
  const left = Math.max(page, 0) * pageWidth;
  return rtl ? -left : left;
}
