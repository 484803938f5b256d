import QRCode from 'qrcode';

/** The dark modules of a QR Code as one SVG path over a grid of `size` by `size` units. */
export interface QrCodeMatrix {
  /** Modules per side: 21 for version 1, four more per version. */
  readonly size: number;
  readonly version: number;
  readonly path: string;
}

/**
 * Encodes the text in one byte-mode segment at error-correction level L, in the smallest version that
 * holds it. The library's defaults would choose level M and split the text into mixed-mode segments.
 */
export function qrCodeMatrix(data: string): QrCodeMatrix {
  // The library turns a text into UTF-8 bytes the same way; its typings only admit the bytes.
  const bytes = new TextEncoder().encode(data);
  const code = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size } = code.modules;
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (code.modules.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
    }
  }
  return { size, version: code.version, path };
}
