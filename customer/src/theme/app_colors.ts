/** The twelve named colours of the app, in their order. */
export const appColorSlots = [
  'surface',
  'surfaceMuted',
  'textPrimary',
  'textSecondary',
  'border',
  'primary',
  'primaryPressed',
  'secondary',
  'warning',
  'success',
  'danger',
  'voucherAccent',
] as const;
export type AppColorSlot = (typeof appColorSlots)[number];

/** One CSS colour per slot, written "#RRGGBB" (or "#RRGGBBAA" when not opaque). */
export type AppColorValues = { readonly [S in AppColorSlot]: string };

/** A colour as 8-bit channels, alpha first. */
export interface Argb {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const HEX_COLOR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** Reads "#RRGGBB" or "#RRGGBBAA"; any other text is a program error. */
export function parseHexColor(color: string): Argb {
  const m = HEX_COLOR.exec(color);
  if (m === null) throw new Error(`Not a hex colour: ${color}`);
  const rgb = Number.parseInt(m[1], 16);
  return {
    a: m[2] === undefined ? 255 : Number.parseInt(m[2], 16),
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
  };
}

function hex2(channel: number): string {
  return channel.toString(16).toUpperCase().padStart(2, '0');
}

/** "#RRGGBB" for an opaque colour, "#RRGGBBAA" otherwise. */
export function formatHexColor({ a, r, g, b }: Argb): string {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${a === 255 ? '' : hex2(a)}`;
}

/** A 32-bit ARGB value (such as 0xFFDC2626) as CSS hex. */
export function hexFromArgbValue(argb: number): string {
  return formatHexColor({ a: (argb >>> 24) & 0xff, r: (argb >>> 16) & 0xff, g: (argb >>> 8) & 0xff, b: argb & 0xff });
}

function lerpChannel(from: number, to: number, t: number): number {
  return Math.min(255, Math.max(0, Math.round(from + (to - from) * t)));
}

/** The colour at position t between two colours, channel by channel (t = 0 gives `from`, 1 gives `to`). */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseHexColor(from);
  const b = parseHexColor(to);
  return formatHexColor({
    a: lerpChannel(a.a, b.a, t),
    r: lerpChannel(a.r, b.r, t),
    g: lerpChannel(a.g, b.g, t),
    b: lerpChannel(a.b, b.b, t),
  });
}

/**
 * The app's palette, attached to the theme (`theme.appColors`). Views read it through `appColors(theme)`
 * or `useAppColors()`, never as constants, so that the dark palette reaches them.
 */
export class AppColors implements AppColorValues {
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly textPrimary: string;
  readonly textSecondary: string;
  readonly border: string;
  readonly primary: string;
  readonly primaryPressed: string;
  readonly secondary: string;
  readonly warning: string;
  readonly success: string;
  readonly danger: string;
  readonly voucherAccent: string;

  constructor(values: AppColorValues) {
    this.surface = values.surface;
    this.surfaceMuted = values.surfaceMuted;
    this.textPrimary = values.textPrimary;
    this.textSecondary = values.textSecondary;
    this.border = values.border;
    this.primary = values.primary;
    this.primaryPressed = values.primaryPressed;
    this.secondary = values.secondary;
    this.warning = values.warning;
    this.success = values.success;
    this.danger = values.danger;
    this.voucherAccent = values.voucherAccent;
    Object.freeze(this);
  }

  static readonly light: AppColors = new AppColors({
    surface: hexFromArgbValue(0xffffffff),
    surfaceMuted: hexFromArgbValue(0xfff5f5f5),
    textPrimary: hexFromArgbValue(0xff0a0a0a),
    textSecondary: hexFromArgbValue(0xff6b6b6b),
    border: hexFromArgbValue(0xffe5e5e5),
    primary: hexFromArgbValue(0xffdc2626),
    primaryPressed: hexFromArgbValue(0xffb91c1c),
    secondary: hexFromArgbValue(0xff0a0a0a),
    warning: hexFromArgbValue(0xfff59e0b),
    success: hexFromArgbValue(0xff10b981),
    danger: hexFromArgbValue(0xff8b5e5e),
    voucherAccent: hexFromArgbValue(0xff8e5e34),
  });

  static readonly dark: AppColors = new AppColors({
    surface: hexFromArgbValue(0xff0a0a0a),
    surfaceMuted: hexFromArgbValue(0xff171717),
    textPrimary: hexFromArgbValue(0xfff5f5f5),
    textSecondary: hexFromArgbValue(0xffb0b0b0),
    border: hexFromArgbValue(0xff333333),
    primary: hexFromArgbValue(0xffdc2626),
    primaryPressed: hexFromArgbValue(0xffef4444),
    secondary: hexFromArgbValue(0xfff5f5f5),
    warning: hexFromArgbValue(0xfff59e0b),
    success: hexFromArgbValue(0xff10b981),
    danger: hexFromArgbValue(0xffa67878),
    voucherAccent: hexFromArgbValue(0xffc08552),
  });

  /** The slots as a plain record. */
  toValues(): AppColorValues {
    return Object.fromEntries(appColorSlots.map((slot) => [slot, this[slot]])) as Record<AppColorSlot, string>;
  }

  copyWith(changes: Partial<AppColorValues>): AppColors {
    return new AppColors({ ...this.toValues(), ...changes });
  }

  /**
   * The palette at position t between this one and `other`, slot by slot; this palette unchanged when
   * `other` is not a palette. Pure, so that a theme change can be animated by whoever wants to.
   */
  lerp(other: unknown, t: number): AppColors {
    if (!(other instanceof AppColors)) return this;
    const values = Object.fromEntries(appColorSlots.map((slot) => [slot, lerpColor(this[slot], other[slot], t)]));
    return new AppColors(values as Record<AppColorSlot, string>);
  }
}
