import { isHttpFailure } from 'zelvan_api_client';

/**
 * What a failed write tells about its effect on the server:
 * - `refused`: the server answered with an error status, so it did nothing;
 * - `notSent`: no connection was made, so nothing reached the server;
 * - `unknown`: the request may have reached the server and been carried out, but its answer was lost
 *   or could not be read (a browser cannot tell a refused connection from one reset after sending);
 * - `notHttp`: the failure is not one of the request.
 */
export type WriteFailureKind = 'refused' | 'notSent' | 'unknown' | 'notHttp';

/** Sorts a failed write by what the member may assume about it before trying again. */
export function writeFailureKind(error: unknown): WriteFailureKind {
  if (!isHttpFailure(error)) return 'notHttp';
  switch (error.category) {
    case 'badResponse':
      return 'refused';
    case 'connectionTimeout':
      return 'notSent';
    default:
      return 'unknown';
  }
}
