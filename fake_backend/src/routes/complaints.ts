/*
 * Takes a member's complaint at most once per Idempotency-Key. The order of steps matters:
 * authenticate, read the key, look for a complaint stored under it, and only then validate the
 * body and store a new one.
 */
import { FieldCheck, idempotencyKey, jsonObjectBody } from '../validation.ts';
import { complaintJson } from '../wire.ts';
import type { ApiRoute } from './types.ts';

// The same limits as the complaint form's fields.
export const COMPLAINT_LIMITS = { category: 80, subject: 120, description: 4000 } as const;

export const complaintRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/me/complaints',
    handle: (ctx) => {
      const { member } = ctx.store.authenticate(ctx.headers.authorization);
      const key = idempotencyKey(ctx.headers);
      // A repeated key is a retry of a complaint that may already have arrived: answer
      // with the stored one, whatever the body holds this time.
      const earlier = ctx.store.complaintForKey(member, key);
      if (earlier) return { status: 200, body: complaintJson(earlier) };

      const check = new FieldCheck(jsonObjectBody(ctx.headers, ctx.rawBody));
      const category = check.text('category', { required: true, max: COMPLAINT_LIMITS.category });
      const subject = check.text('subject', { required: true, max: COMPLAINT_LIMITS.subject });
      const description = check.text('description', { required: true, max: COMPLAINT_LIMITS.description });
      const stationId = check.text('stationId', { max: 200 });
      const relatedTransactionRef = check.text('relatedTransactionRef', { max: 200 });
      // The station is optional, and a blank one is skipped. An unknown id is added to the other
      // issues, so they are all reported in one 422.
      if (stationId && !ctx.store.data.stations.some((s) => s.id === stationId)) {
        check.add('stationId', 'unknown_station');
      }
      // Throws before anything is stored, so a refused request leaves its key free for a corrected
      // one.
      check.done();
      const complaint = ctx.store.addComplaint(member, key, {
        category: category as string,
        subject: subject as string,
        description: description as string,
        ...(stationId ? { stationId } : {}),
        ...(relatedTransactionRef ? { relatedTransactionRef } : {}),
      });
      return { status: 201, body: complaintJson(complaint) };
    },
  },
];
