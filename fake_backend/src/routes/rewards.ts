/*
 * Serves the reward catalogue and the redeeming of a reward for a voucher, both against the
 * request's store.
 */
import { idempotencyKey } from '../validation.ts';
import { rewardJson, voucherJson } from '../wire.ts';
import type { ApiRoute } from './types.ts';

export const rewardRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: '/rewards',
    // The whole catalogue, inactive and expired rewards included: the app greys those out.
    handle: (ctx) => ({ status: 200, body: ctx.store.data.rewards.map((r) => rewardJson(r, ctx.wire)) }),
  },
  {
    method: 'POST',
    path: '/rewards/:rewardId/redeem',
    handle: (ctx) => {
      const { member } = ctx.store.authenticate(ctx.headers.authorization);
      const key = idempotencyKey(ctx.headers);
      const { voucher, replayed } = ctx.store.redeem(member, ctx.params.rewardId, key);
      // Only a fresh redemption answers 201; a replayed one answers 200 with its voucher, so a
      // retry can tell the two apart.
      return { status: replayed ? 200 : 201, body: voucherJson(voucher, ctx.wire) };
    },
  },
];
