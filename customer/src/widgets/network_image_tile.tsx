import type { SvgIconComponent } from '@mui/icons-material';
import RefreshOutlined from '@mui/icons-material/RefreshOutlined';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { useAppLocalizations } from '#l10n/app_localizations_context.tsx';
import { useAppColors } from '#theme/use_app_colors.ts';
import { imageCache } from './image_cache.ts';

export interface NetworkImageTileProps {
  /** Absent: only the placeholder. */
  readonly url?: string;
  /** Told when the user retries a failed image, before the new attempt starts. */
  readonly onRetry?: () => void;
  /** Pixels; absent, the tile fills its parent. */
  readonly width?: number;
  readonly height?: number;
  /** Pixels or a CSS radius. */
  readonly borderRadius?: number | string;
  readonly fit?: CSSProperties['objectFit'];
  readonly placeholderIcon: SvgIconComponent;
  readonly semanticLabel?: string;
}

type LoadPhase = 'loading' | 'loaded' | 'failed';

function Placeholder({
  icon: Icon,
  onRetry,
  children,
}: {
  icon: SvgIconComponent;
  onRetry?: () => void;
  children?: ReactNode;
}) {
  const colors = useAppColors();
  const t = useAppLocalizations();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: colors.surfaceMuted,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {onRetry === undefined ? (
        <Icon sx={{ color: colors.textSecondary }} />
      ) : (
        <IconButton
          aria-label={t.retry}
          onClick={(event) => {
            // The tap retries the image and nothing else, also inside a tappable card.
            event.stopPropagation();
            onRetry();
          }}
          sx={{ color: colors.textSecondary }}
        >
          <RefreshOutlined />
        </IconButton>
      )}
      {children}
    </Box>
  );
}

// One attempt at one address: a new key makes a new element, so the browser requests the address again.
function AttemptImage({
  url,
  imageKey,
  fit,
  semanticLabel,
  placeholderIcon,
  onUserRetry,
}: {
  url: string;
  imageKey: string;
  fit: CSSProperties['objectFit'];
  semanticLabel: string | undefined;
  placeholderIcon: SvgIconComponent;
  onUserRetry: () => void;
}) {
  // An empty address is a bad address; React would drop the attribute and nothing would ever settle.
  const [phase, setPhase] = useState<LoadPhase>(() => {
    if (url === '') return 'failed';
    return imageCache.has(url) ? 'loaded' : 'loading';
  });
  return (
    <>
      {phase !== 'failed' && (
        <img
          src={url}
          // The attempt's key, for whoever needs to tell attempts apart (tests, the element inspector).
          data-image-key={imageKey}
          alt={semanticLabel ?? ''}
          onLoad={() => {
            imageCache.markLoaded(url);
            setPhase('loaded');
          }}
          onError={() => setPhase('failed')}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
      {phase === 'loading' && (
        <Placeholder icon={placeholderIcon}>
          <CircularProgress size={24} thickness={2} sx={{ position: 'absolute' }} />
        </Placeholder>
      )}
      {phase === 'failed' && <Placeholder icon={placeholderIcon} onRetry={onUserRetry} />}
    </>
  );
}

/**
 * An image from the web in a box of fixed size: a placeholder without an address, the placeholder with
 * a progress ring while loading, and a refresh button when loading failed.
 */
export function NetworkImageTile({
  url,
  onRetry,
  width,
  height,
  borderRadius,
  fit = 'cover',
  placeholderIcon,
  semanticLabel,
}: NetworkImageTileProps) {
  // The attempt belongs to one address: another address starts again at 0.
  const [attempt, setAttempt] = useState({ url, count: 0 });
  const count = attempt.url === url ? attempt.count : 0;
  if (attempt.url !== url) setAttempt({ url, count: 0 });

  const onUserRetry = () => {
    if (url) imageCache.evict(url);
    onRetry?.();
    setAttempt({ url, count: count + 1 });
  };

  return (
    <Box
      sx={{
        position: 'relative',
        overflow: 'hidden',
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius,
        flexShrink: 0,
      }}
    >
      {url === undefined ? (
        <Placeholder icon={placeholderIcon} />
      ) : (
        <AttemptImage
          key={`${url}#${count}`}
          imageKey={`${url}#${count}`}
          url={url}
          fit={fit}
          semanticLabel={semanticLabel}
          placeholderIcon={placeholderIcon}
          onUserRetry={onUserRetry}
        />
      )}
    </Box>
  );
}
