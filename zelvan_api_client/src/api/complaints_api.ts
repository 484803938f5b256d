/*
 * Files a complaint as one member request through send, which serializes the body first, so a
 * complaint that cannot be encoded fails before anything is sent.
 */
import type { HttpResponse } from '../http/http_types.ts';
import { ComplaintSubmitRequest } from '../model/complaint_submit_request.ts';
import { CustomerComplaint } from '../model/customer_complaint.ts';
import { type ApiContext, send } from './request.ts';

/** Filing a complaint. */
export class ComplaintsApi {
  constructor(private readonly ctx: ApiContext) {}

  submitComplaint(args: {
    complaintSubmitRequest: ComplaintSubmitRequest;
    /**
     * Sent as the Idempotency-Key header. No key is made or remembered here, so a caller repeating
     * a request has to pass the earlier key again.
     */
    idempotencyKey: string;
  }): Promise<HttpResponse<CustomerComplaint>> {
    return send(this.ctx, {
      method: 'POST',
      path: '/me/complaints',
      member: true,
      headers: { 'Idempotency-Key': args.idempotencyKey },
      body: { value: args.complaintSubmitRequest, type: ComplaintSubmitRequest },
      answer: CustomerComplaint,
    });
  }
}
