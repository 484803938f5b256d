import type { PageViews } from '../routing/pages.ts';
import { ScreenPlaceholder } from './screen_placeholder.tsx';

/** The view that draws each page without a location. */
export const pageViews: PageViews = {
  voucherReveal: ({ reward }) => <ScreenPlaceholder name="VoucherRevealPage" inputs={{ reward }} />,
  voucherDetail: ({ voucher, reward }) => <ScreenPlaceholder name="VoucherDetailPage" inputs={{ voucher, reward }} />,
};
