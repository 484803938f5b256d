/*
 * Reads stations through send without a bearer entry, either as a list or singly by id.
 */
import type { HttpResponse } from '../http/http_types.ts';
import { Station } from '../model/station.ts';
import { answerListTypes } from '../serializers.ts';
import { type ApiContext, send } from './request.ts';

/** The public station directory. */
export class StationsApi {
  constructor(private readonly ctx: ApiContext) {}

  /**
   * Both query values are fixed, so callers cannot change them. The client drops only undefined
   * values, so includeArchived still goes out as the text false.
   */
  stationsGet(): Promise<HttpResponse<readonly Station[]>> {
    return send(this.ctx, {
      method: 'GET',
      path: '/stations',
      member: false,
      query: { service: '', includeArchived: false },
      answer: answerListTypes.stations,
    });
  }

  stationsStationIdGet(args: { stationId: string }): Promise<HttpResponse<Station>> {
    return send(this.ctx, {
      method: 'GET',
      path: '/stations/{stationId}',
      pathParameters: { stationId: args.stationId },
      member: false,
      answer: Station,
    });
  }
}
