import type { Reward, Voucher } from 'zelvan_api_client';
import type { PageViews } from '../routing/pages.ts';
import { lazyScreen } from './lazy_screen.tsx';

// The view that draws each page without a location, loaded when it is first opened. Placeholders
// until the rewards screens replace them, as in the route table.

const placeholders = () => import('./screen_placeholder.tsx');

export const pageViews: PageViews = {
  voucherReveal: lazyScreen(placeholders, (m) => m.placeholder<{ reward: Reward }>('VoucherRevealPage')),
  voucherDetail: lazyScreen(placeholders, (m) =>
    m.placeholder<{ voucher: Voucher; reward?: Reward }>('VoucherDetailPage'),
  ),
};
