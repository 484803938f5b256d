/*
 * Takes NetworkImageTile through its placeholder, loading, loaded and failed states by firing load
 * and error events on the img element by hand. The `data-image-key` attribute, made of the
 * address, a # and the attempt number, tells one attempt from the next. The tests and the
 * component share one imageCache, so what a test marks as loaded decides how the tile starts.
 */
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '#test_support/widget_harness.tsx';
import { imageCache } from './image_cache.ts';
import { NetworkImageTile } from './network_image_tile.tsx';

const url = 'https://img.test/a.jpg';

function tile(props: { url?: string; onRetry?: () => void }) {
  return (
    <NetworkImageTile {...props} width={80} height={60} placeholderIcon={CardGiftcardOutlined} semanticLabel="A" />
  );
}

/**
 * Both helpers query afresh on every call, because a retry replaces the img element and a
 * reference kept from before would point at a removed one.
 */
const image = () => document.querySelector('img');
const retryButton = () => screen.queryByRole('button', { name: 'Retry' });

afterEach(() => {
  cleanup();
  // All tests but a few use the same address, so a mark left over from one would make the next
  // start as loaded, without its progress ring.
  imageCache.clear();
  vi.restoreAllMocks();
});

describe('NetworkImageTile', () => {
  it('without an address shows the placeholder icon only', () => {
    renderInApp(tile({}));
    expect(screen.getByTestId('CardGiftcardOutlinedIcon')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(retryButton()).toBeNull();
    expect(image()).toBeNull();
  });

  it('shows a progress ring until the image has loaded, then the image alone', () => {
    renderInApp(tile({ url }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The img is already in the document under the ring, since its load event is what ends the
    // loading phase.
    expect(image()).toHaveAttribute('data-image-key', `${url}#0`);
    fireEvent.load(image()!);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('img', { name: 'A' })).toHaveAttribute('src', url);
  });

  it('draws an address that loaded before at once', () => {
    // The tile reads the cache when an attempt mounts, so the mark has to be set before rendering.
    imageCache.markLoaded(url);
    renderInApp(tile({ url }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('after a failure retries on a tap: evicts the address, tells onRetry first, loads under the next key', () => {
    const calls: string[] = [];
    // The mock only records the call. Nothing has marked the address as loaded in this test, so
    // the next attempt still starts with a ring although nothing is evicted.
    const evict = vi.spyOn(imageCache, 'evict').mockImplementation((evicted) => {
      calls.push(`evict ${evicted}`);
      return false;
    });
    // Reading the image key inside the callback proves the order: "none" means that attempt 1 has
    // not been drawn yet when onRetry runs.
    const onRetry = vi.fn(() => calls.push(`onRetry, image ${image()?.getAttribute('data-image-key') ?? 'none'}`));
    renderInApp(tile({ url, onRetry }));

    fireEvent.error(image()!);
    expect(image()).toBeNull();
    fireEvent.click(retryButton()!);
    expect(calls).toEqual([`evict ${url}`, 'onRetry, image none']);
    expect(image()).toHaveAttribute('data-image-key', `${url}#1`);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // A second round shows that the count keeps rising; a repeated key would keep the failed
    // attempt mounted in its failed phase.
    fireEvent.error(image()!);
    fireEvent.click(retryButton()!);
    expect(image()).toHaveAttribute('data-image-key', `${url}#2`);
    expect(evict).toHaveBeenCalledTimes(2);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('makes a retried image load afresh rather than from the cache', () => {
    imageCache.markLoaded(url);
    renderInApp(tile({ url }));
    // The mark makes the tile start as loaded before this error. Without the eviction, the retry
    // would find the mark again and show no ring.
    fireEvent.error(image()!);
    fireEvent.click(retryButton()!);
    expect(imageCache.has(url)).toBe(false);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('treats an empty address as a failure; a retry evicts nothing and tries again', () => {
    const evict = vi.spyOn(imageCache, 'evict');
    const onRetry = vi.fn();
    renderInApp(tile({ url: '', onRetry }));
    // No error event is needed: an empty address starts in the failed phase, on the first render
    // and again after the retry.
    fireEvent.click(retryButton()!);
    expect(evict).not.toHaveBeenCalled();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(retryButton()).toBeInTheDocument();
  });

  it('starts again at attempt 0 when given another address', () => {
    const other = 'https://img.test/b.jpg';
    const { rerender } = renderInApp(tile({ url }));
    fireEvent.error(image()!);
    fireEvent.click(retryButton()!);
    expect(image()).toHaveAttribute('data-image-key', `${url}#1`);
    // The count is stored with its address, so the second address gets #0 although the first had
    // reached #1.
    rerender(tile({ url: other }));
    expect(image()).toHaveAttribute('data-image-key', `${other}#0`);
  });

  it('keeps the tap to itself inside a tappable parent', () => {
    const parentTap = vi.fn();
    renderInApp(
      // biome-ignore lint/a11y/noStaticElementInteractions: stands for a tappable card
      // biome-ignore lint/a11y/useKeyWithClickEvents: stands for a tappable card
      <div onClick={parentTap}>{tile({ url: '' })}</div>,
    );
    // The click event bubbles, so the parent's handler would run if the button did not stop it.
    fireEvent.click(retryButton()!);
    expect(parentTap).not.toHaveBeenCalled();
  });
});
