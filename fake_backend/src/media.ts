/*
 * Draws SVG pictures for media records and handles the addresses that name them. mediaUrl writes
 * the variant into the file name, parseVariantFile reads it back, and renderSvg uses it to pick
 * the output size. The drawing itself is the same for each variant and depends only on the record,
 * so nothing has to be stored as an image.
 */
import type { MediaMotif, MediaRecord } from './records.ts';

/**
 * Each size is 16:9, like the 1600 by 900 viewBox in renderSvg. Another ratio would leave empty
 * bands beside or above the drawing, since SVG keeps proportions by default.
 */
export const MEDIA_VARIANTS = {
  thumbnail: { width: 320, height: 180 },
  card: { width: 800, height: 450 },
  hero: { width: 1600, height: 900 },
} as const;

export type MediaVariant = keyof typeof MEDIA_VARIANTS;

/** Size of the original picture, which the hero rendition keeps. */
export const MEDIA_SIZE = MEDIA_VARIANTS.hero;

export function mediaUrl(origin: string, id: string, variant: MediaVariant): string {
  // Encoding keeps an id with '/' or '?' inside one path segment.
  return `${origin}/media/${encodeURIComponent(id)}/${variant}.svg`;
}

/** Parses '<variant>.svg', the last segment of a media address. */
export function parseVariantFile(file: string): MediaVariant | undefined {
  // The names repeat the keys of MEDIA_VARIANTS, which is what makes the cast hold. A variant
  // added there must be added here too, or its address parses to undefined.
  const m = /^(thumbnail|card|hero)\.svg$/.exec(file);
  return m ? (m[1] as MediaVariant) : undefined;
}

// Simple shapes, centred on 0,0 and about 500 units across, so every picture says what it shows.
const MOTIFS: Record<MediaMotif, string> = {
  forecourt:
    '<rect x="-260" y="-200" width="520" height="50" rx="10"/><rect x="-200" y="-150" width="30" height="250"/>' +
    '<rect x="170" y="-150" width="30" height="250"/><rect x="-90" y="-40" width="80" height="140" rx="8"/>' +
    '<rect x="10" y="-40" width="80" height="140" rx="8"/>',
  fuel:
    '<rect x="-90" y="-150" width="150" height="260" rx="16"/>' +
    '<rect x="-60" y="-120" width="90" height="60" rx="6" fill="#000" fill-opacity="0.25"/>' +
    '<path d="M60 -90 h40 a20 20 0 0 1 20 20 v120 a15 15 0 0 0 30 0 v-150" stroke="#fff" stroke-width="16" fill="none"/>',
  coffee:
    '<path d="M-120 -60 h200 v110 a100 100 0 0 1 -200 0 z"/>' +
    '<path d="M80 -30 a50 50 0 0 1 0 100" stroke="#fff" stroke-width="20" fill="none"/>' +
    '<path d="M-60 -100 q20 -40 0 -80 M0 -100 q20 -40 0 -80" stroke="#fff" stroke-width="14" fill="none"/>',
  wash:
    '<rect x="-200" y="-20" width="400" height="100" rx="30"/><path d="M-130 -20 l50 -70 h160 l50 70 z"/>' +
    '<circle cx="-110" cy="90" r="40"/><circle cx="110" cy="90" r="40"/>' +
    '<circle cx="-150" cy="-150" r="18"/><circle cx="-40" cy="-180" r="14"/><circle cx="90" cy="-150" r="20"/>',
  oil: '<path d="M0 -180 C 90 -50 120 0 120 50 a120 120 0 0 1 -240 0 c0 -50 30 -100 120 -230 z"/>',
  gift:
    '<rect x="-150" y="-60" width="300" height="200" rx="10"/><rect x="-170" y="-110" width="340" height="60" rx="10"/>' +
    '<rect x="-20" y="-110" width="40" height="250" fill="#000" fill-opacity="0.2"/>',
  shop:
    '<rect x="-220" y="-60" width="440" height="220" rx="8"/><path d="M-240 -60 l40 -90 h400 l40 90 z"/>' +
    '<rect x="-60" y="30" width="120" height="130" fill="#000" fill-opacity="0.25"/>',
  water:
    '<rect x="-50" y="-150" width="100" height="300" rx="30"/><rect x="-25" y="-190" width="50" height="45" rx="8"/>',
};

function escapeXml(text: string): string {
  // Replaces each special character with its numeric reference, so "A & B" becomes "A &#38; B".
  // One pass over the text means the ampersands it adds are not escaped again.
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A generated picture: a tinted background, the motif and both titles. */
export function renderSvg(media: MediaRecord, variant: MediaVariant): string {
  const { width, height } = MEDIA_VARIANTS[variant];
  // The hue is in degrees. The gradient ends 35 degrees further on, wrapped at 360: a hue of 340
  // ends at 15.
  const h = media.hue;
  // Coordinates below are in viewBox units, so they hold for any variant; only width and height
  // change. The motif's origin is moved to 800,360, which leaves room for the titles at 700 and
  // 790. Shapes in a motif are white through the group's fill unless they set their own.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 1600 900">`,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="hsl(${h},62%,50%)"/><stop offset="1" stop-color="hsl(${(h + 35) % 360},58%,26%)"/>`,
    '</linearGradient></defs>',
    '<rect width="1600" height="900" fill="url(#bg)"/>',
    '<circle cx="1350" cy="160" r="260" fill="#fff" fill-opacity="0.08"/>',
    '<circle cx="200" cy="820" r="340" fill="#fff" fill-opacity="0.06"/>',
    `<g transform="translate(800 360)" fill="#fff" fill-opacity="0.92">${MOTIFS[media.motif]}</g>`,
    '<g fill="#fff" font-family="Arial, sans-serif" text-anchor="middle">',
    `<text x="800" y="700" font-size="64" font-weight="bold">${escapeXml(media.titleEn)}</text>`,
    `<text x="800" y="790" font-size="56" direction="rtl">${escapeXml(media.titleAr)}</text>`,
    '</g></svg>',
  ].join('');
}
