import type { PageViews } from '#routing/pages.ts';
import { lazyDataScreen } from './lazy_screen.tsx';

// The view that draws each page without a location, loaded when it is first opened.

export const pageViews: PageViews = {
  voucherReveal: lazyDataScreen(
    () => import('#features/rewards/voucher_reveal_page.tsx'),
    (m) => m.VoucherRevealPage,
  ),
  voucherDetail: lazyDataScreen(
    () => import('#features/rewards/voucher_detail_page.tsx'),
    (m) => m.VoucherDetailPage,
  ),
};
