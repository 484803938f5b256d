/*
 * Turns account, voucher and reward calls into operation records for send, which fills the path,
 * makes the request and decodes the answer. Single objects name their model as the answer type,
 * while the two lists take theirs from answerListTypes. Only the reward list goes out without the
 * bearer entry.
 */
import type { HttpResponse } from '../http/http_types.ts';
import { LedgerPage } from '../model/ledger_page.ts';
import { LoyaltyAccount } from '../model/loyalty_account.ts';
import { QrToken } from '../model/qr_token.ts';
import type { Reward } from '../model/reward.ts';
import { Voucher } from '../model/voucher.ts';
import { answerListTypes } from '../serializers.ts';
import { type ApiContext, send } from './request.ts';

/** The member's account, ledger, QR token and vouchers; the reward catalogue and redemption. */
export class CustomerApi {
  constructor(private readonly ctx: ApiContext) {}

  meAccountGet(): Promise<HttpResponse<LoyaltyAccount>> {
    return send(this.ctx, { method: 'GET', path: '/me/account', member: true, answer: LoyaltyAccount });
  }

  meLedgerGet(args: { limit: number; cursor?: string }): Promise<HttpResponse<LedgerPage>> {
    const query: Record<string, unknown> = {};
    // An absent cursor stays out of the query. The client writes entries in insertion order, so
    // cursor abc with limit 20 gives ?cursor=abc&limit=20, and no cursor gives ?limit=20.
    if (args.cursor !== undefined) query.cursor = args.cursor;
    query.limit = args.limit;
    return send(this.ctx, { method: 'GET', path: '/me/ledger', member: true, query, answer: LedgerPage });
  }

  meQrTokenPost(): Promise<HttpResponse<QrToken>> {
    return send(this.ctx, { method: 'POST', path: '/me/qr-token', member: true, answer: QrToken });
  }

  meVouchersGet(): Promise<HttpResponse<readonly Voucher[]>> {
    return send(this.ctx, { method: 'GET', path: '/me/vouchers', member: true, answer: answerListTypes.vouchers });
  }

  /**
   * A decoded answer that is not an array is rejected by send as an HttpFailure of category other.
   */
  rewardsGet(): Promise<HttpResponse<readonly Reward[]>> {
    return send(this.ctx, { method: 'GET', path: '/rewards', member: false, answer: answerListTypes.rewards });
  }

  /**
   * The id is encoded as one path segment, so a/b becomes a%2Fb. An empty id, "." or ".." is
   * refused before anything is sent.
   */
  rewardsRewardIdRedeemPost(args: { rewardId: string; idempotencyKey: string }): Promise<HttpResponse<Voucher>> {
    return send(this.ctx, {
      method: 'POST',
      path: '/rewards/{rewardId}/redeem',
      pathParameters: { rewardId: args.rewardId },
      member: true,
      headers: { 'Idempotency-Key': args.idempotencyKey },
      answer: Voucher,
    });
  }
}
