import type { PageViews } from '../routing/pages.ts';
import { lazyScreen } from './lazy_screen.tsx';

// The view that draws each page without a location, loaded when it is first opened.

export const pageViews: PageViews = {
  voucherReveal: lazyScreen(
    () => import('../features/rewards/voucher_reveal_page.tsx'),
    (m) => m.VoucherRevealPage,
  ),
  voucherDetail: lazyScreen(
    () => import('../features/rewards/voucher_detail_page.tsx'),
    (m) => m.VoucherDetailPage,
  ),
};
