import type { ComponentType } from 'react';
import type { Reward, Voucher } from 'zelvan_api_client';

/**
 * The pages without a location, opened on the root navigator above everything, each with what it is
 * opened with. A feature opens one by its key (`AppNavigator.openPage`), so it never imports the feature
 * that draws it; app/ says which view draws each key.
 */
export interface PageArgs {
  /** The redemption screen: redeems the reward as it opens. */
  readonly voucherReveal: { readonly reward: Reward };
  /** An existing voucher, with its reward when it is known. */
  readonly voucherDetail: { readonly voucher: Voucher; readonly reward?: Reward };
}

export type PageKey = keyof PageArgs;

/** An ordinary page (a back control), or a full-screen dialog (a close control). */
export type PageForm = 'page' | 'fullScreenDialog';

/** One opened page: its key with its own arguments. */
export type PageRequest = { readonly [K in PageKey]: { readonly page: K; readonly args: PageArgs[K] } }[PageKey];

/** The view that draws each page, given that page's arguments as its props. */
export type PageViews = { readonly [K in PageKey]: ComponentType<PageArgs[K]> };
