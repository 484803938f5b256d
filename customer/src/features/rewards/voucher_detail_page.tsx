import type { Reward, Voucher } from 'zelvan_api_client';
import { ScreenFrame } from '#widgets/screen_frame.tsx';
import { useWatchedVoucher } from './use_redemption.ts';
import { VoucherSuccessView } from './voucher_success_view.tsx';

export interface VoucherDetailPageProps {
  readonly voucher: Voucher;
  readonly reward?: Reward;
}

/** An existing voucher as a ticket, whose status follows the back end while it is reserved. */
export function VoucherDetailPage({ voucher, reward }: VoucherDetailPageProps) {
  const shown = useWatchedVoucher(voucher);
  return (
    <ScreenFrame screen="VoucherDetailPage">
      <VoucherSuccessView voucher={shown} reward={reward} isRedemptionResult={false} />
    </ScreenFrame>
  );
}
