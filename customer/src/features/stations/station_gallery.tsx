import ImageOutlined from '@mui/icons-material/ImageOutlined';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import { Box, useTheme } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';
import type { StationMedia } from 'zelvan_api_client';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { NetworkImageTile } from '#widgets/network_image_tile.tsx';
import { galleryPageAt, galleryScrollLeftOf, stationPhotoLabel } from './station_detail_state.ts';

export interface StationGalleryProps {
  /** In display order. */
  readonly media: readonly StationMedia[];
  readonly currentPage: number;
  readonly onPageChanged: (page: number) => void;
  /** A failed photo's retry: the whole station is loaded again. */
  readonly onRetry: () => void;
}

const RADIUS = 12;

function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <Box
      aria-hidden
      data-testid="gallery-dots"
      sx={{
        position: 'absolute',
        insetInline: 0,
        bottom: 8,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position.
          key={i}
          data-current={i === current}
          sx={{
            width: i === current ? 18 : 6,
            height: 6,
            mx: '3px',
            borderRadius: '3px',
            bgcolor: i === current ? '#ffffff' : 'rgba(255, 255, 255, 0.5)',
            transition: 'width 200ms, background-color 200ms',
          }}
        />
      ))}
    </Box>
  );
}

/** The station's photos at 16:9: a placeholder, one photo, or a paged row of photos with dots. */
export function StationGallery({ media, currentPage, onPageChanged, onRetry }: StationGalleryProps) {
  const texts = useAppLocalizations();
  const rtl = useTheme().direction === 'rtl';
  const pager = useRef<HTMLDivElement>(null);
  const page = Math.min(currentPage, Math.max(media.length - 1, 0));
  const pageRef = useRef(page);
  pageRef.current = page;

  // The page is kept across reloads and language changes: a pager made anew starts where the last one
  // was. Scrolling itself moves the page, so this runs only when the pager is made or turned around.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the direction and the page count are the triggers.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el === null || el.clientWidth === 0 || typeof el.scrollTo !== 'function') return;
    el.scrollTo({ left: galleryScrollLeftOf(pageRef.current, el.clientWidth, rtl) });
  }, [rtl, media.length]);

  if (media.length <= 1) {
    const photo = media[0];
    return (
      <Box sx={{ width: '100%', aspectRatio: '16 / 9' }}>
        <NetworkImageTile
          url={photo?.variants.card}
          onRetry={photo && onRetry}
          borderRadius={RADIUS}
          fit="cover"
          placeholderIcon={photo ? ImageOutlined : LocalGasStation}
          semanticLabel={stationPhotoLabel(photo, texts)}
        />
      </Box>
    );
  }

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '16 / 9',
        borderRadius: `${RADIUS}px`,
        overflow: 'hidden',
      }}
    >
      <Box
        ref={pager}
        // Its own direction, not the document's: the root view turns the document around only after this
        // pager has been restored, and a restore in the old direction is cut back to the first page.
        dir={rtl ? 'rtl' : 'ltr'}
        role="region"
        // Focusable, so that the photos can be scrolled from the keyboard.
        tabIndex={0}
        aria-roledescription="carousel"
        aria-label={stationPhotoLabel(undefined, texts)}
        onScroll={(event) => {
          const el = event.currentTarget;
          const next = galleryPageAt(el.scrollLeft, el.clientWidth, media.length);
          if (next !== page) onPageChanged(next);
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {media.map((photo, i) => (
          <Box
            key={photo.id}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${media.length}`}
            sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
          >
            <NetworkImageTile
              url={photo.variants.card}
              onRetry={onRetry}
              fit="cover"
              placeholderIcon={ImageOutlined}
              semanticLabel={stationPhotoLabel(photo, texts)}
            />
          </Box>
        ))}
      </Box>
      <PageDots count={media.length} current={page} />
    </Box>
  );
}
