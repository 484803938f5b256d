/**
 * The addresses whose images have loaded in this run. A tile showing a known address draws it at once
 * instead of passing through its loading state; a browser cannot be made to forget an image, so
 * eviction drops our record and the tile's new key makes the element load the address again.
 */
class ImageCache {
  private readonly _loaded = new Set<string>();

  has(url: string): boolean {
    return this._loaded.has(url);
  }

  markLoaded(url: string): void {
    this._loaded.add(url);
  }

  /** True when there was an entry for the address. */
  evict(url: string): boolean {
    return this._loaded.delete(url);
  }

  clear(): void {
    this._loaded.clear();
  }
}

/** The one image cache of the app. */
export const imageCache = new ImageCache();
