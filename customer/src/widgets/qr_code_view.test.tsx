/*
 * Checks the QR encoder and the widget that draws its result. The encoder's cases look at what it
 * asks of the library, which version and size come back for texts around a capacity limit, and how
 * many modules the path draws. The widget's cases look at the accessible name, the grid and the
 * background.
 */
import { cleanup, screen } from '@testing-library/react';
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { qrCodeMatrix } from './qr_code_matrix.ts';
import { QrCodeView } from './qr_code_view.tsx';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('qrCodeMatrix', () => {
  it('asks for one byte segment at level L and leaves the version to the library', () => {
    // The spy still calls the real method, so a code is produced. Digits make the case telling,
    // because the library would choose numeric mode for them if it were left to split the text.
    const create = vi.spyOn(QRCode, 'create');
    qrCodeMatrix('12345');
    expect(create).toHaveBeenCalledTimes(1);
    const [segments, options] = create.mock.calls[0];
    expect(segments).toEqual([{ data: new TextEncoder().encode('12345'), mode: 'byte' }]);
    expect(options).toEqual({ errorCorrectionLevel: 'L' });
  });

  // Version 1 at level L holds 17 bytes; digits alone would fit 41 in numeric mode.
  it.each([
    ['17 bytes', 'a'.repeat(17), 1, 21],
    ['18 bytes', 'a'.repeat(18), 2, 25],
    ['17 digits, still bytes', '1'.repeat(17), 1, 21],
    ['18 digits, still bytes', '1'.repeat(18), 2, 25],
    ['9 two-byte letters', 'é'.repeat(9), 2, 25],
    ['271 bytes of a long token', 'x'.repeat(271), 10, 57],
    ['272 bytes of a long token', 'x'.repeat(272), 11, 61],
  ])('%s take the smallest version that holds them', (_name, data, version, size) => {
    // Capacity counts UTF-8 bytes, not letters: nine é take 18 bytes, one more than version 1
    // holds, so they need version 2. The size is 17 plus 4 per version, such as 57 for version 10.
    const matrix = qrCodeMatrix(data);
    expect(matrix.version).toBe(version);
    expect(matrix.size).toBe(size);
  });

  it('draws the dark modules of the code, and only those', () => {
    const data = 'ZELVAN-QR';
    const code = QRCode.create([{ data: new TextEncoder().encode(data), mode: 'byte' }], {
      errorCorrectionLevel: 'L',
    });
    // The library marks a dark module with 1, and the path opens each dark module with one M, so
    // the two counts must agree.
    const dark = Array.from(code.modules.data).filter((bit) => bit === 1).length;
    expect(qrCodeMatrix(data).path.match(/M/g)?.length).toBe(dark);
  });
});

describe('QrCodeView', () => {
  it.each([
    ['en', 'Show this code to the cashier'],
    ['ar', 'أظهر هذا الرمز للكاشير'],
  ] as const)('in %s is one image named by what the code is for', (language, name) => {
    renderInApp(<QrCodeView data="token-1" />, { language });
    expect(screen.getByRole('img', { name })).toBeInTheDocument();
  });

  it('takes a name of its own when given one', () => {
    renderInApp(<QrCodeView data="token-1" semanticLabel="Voucher code" />);
    expect(screen.getByRole('img', { name: 'Voucher code' })).toBeInTheDocument();
  });

  it('draws a square grid of the code modules for the data on white', () => {
    renderInApp(<QrCodeView data={'b'.repeat(18)} />);
    // The svg is hidden from the accessibility tree, so the frame is the single image this query
    // finds.
    const frame = screen.getByRole('img');
    const svg = frame.querySelector('svg');
    // 18 bytes need version 2 with 25 modules a side, so the viewBox shows that the grid follows
    // the data.
    expect(svg?.getAttribute('viewBox')).toBe('0 0 25 25');
    expect(frame).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });

  it('stays white in the dark theme', () => {
    // A background taken from the theme's surface colour could change here, and scanners need the
    // light ground.
    renderInApp(<QrCodeView data="token-1" />, { dark: true });
    expect(screen.getByRole('img')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
  });
});
