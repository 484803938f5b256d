/*
 * Checks that text reaches the browser or native clipboard in the form each expects, and that
 * failures come back to the caller. Hand-made navigators and plugins take the place of the
 * platform, and the service is tested over a clipboard kept in memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemorySystemClipboard } from '#test_support/in_memory_device_layers.ts';
import { CapabilityUnavailableError } from './capability_unavailable_error.ts';
import { BrowserSystemClipboard, CapacitorSystemClipboard, RealClipboardService } from './clipboard_service.ts';

/**
 * Returns a function because the clipboard class looks the navigator up on each write instead of
 * holding one.
 */
const navigatorWith = (clipboard: unknown) => () => ({ clipboard }) as unknown as Navigator;

describe('BrowserSystemClipboard', () => {
  it('writes plain text through navigator.clipboard', async () => {
    const writeText = vi.fn(async () => {});
    await new BrowserSystemClipboard(navigatorWith({ writeText })).writeText('King Fahd Rd, Riyadh');
    expect(writeText).toHaveBeenCalledWith('King Fahd Rd, Riyadh');
  });

  // Each row stops the lookup at a different step: the navigator, its clipboard, then the method.
  it.each([
    ['no navigator', () => undefined],
    ['no clipboard (an insecure context)', navigatorWith(undefined)],
    ['a clipboard without writeText', navigatorWith({})],
  ])('fails clearly with %s', async (_name, nav) => {
    const clipboard = new BrowserSystemClipboard(nav);
    // The error is thrown inside an async method, so it arrives as a rejection, not as a
    // synchronous throw.
    await expect(clipboard.writeText('x')).rejects.toBeInstanceOf(CapabilityUnavailableError);
    await expect(clipboard.writeText('x')).rejects.toThrow(/Clipboard is unavailable/);
  });

  it('uses the page navigator by default, which jsdom lacks the clipboard of', async () => {
    await expect(new BrowserSystemClipboard().writeText('x')).rejects.toBeInstanceOf(CapabilityUnavailableError);
  });
});

describe('CapacitorSystemClipboard', () => {
  it('writes the text as a string', async () => {
    const write = vi.fn(async () => {});
    await new CapacitorSystemClipboard({ write }).writeText('hello');
    expect(write).toHaveBeenCalledWith({ string: 'hello' });
  });
});

describe('RealClipboardService', () => {
  it('puts the text on the clipboard', async () => {
    const clipboard = new InMemorySystemClipboard();
    await new RealClipboardService(clipboard).copyText('Olaya St');
    expect(clipboard.text).toBe('Olaya St');
  });

  it('passes a failure of the clipboard on', async () => {
    const denied = new DOMException('Write permission denied.', 'NotAllowedError');
    const service = new RealClipboardService({ writeText: () => Promise.reject(denied) });
    // Compares by identity: the service must hand on the very same error, neither wrapped nor
    // replaced.
    await expect(service.copyText('x')).rejects.toBe(denied);
  });
});
