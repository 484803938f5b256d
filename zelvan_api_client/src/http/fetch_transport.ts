// Browsers and web views send through fetch told to follow no redirect. Their XHR follows every
// redirect by itself: a request redirected to another origin reached it, its body, one-time code and
// "Idempotency-Key" included, before the client could refuse the answer.
import axios, { type AxiosAdapter } from 'axios';

let fetchAdapter: AxiosAdapter | undefined;

/**
 * axios's fetch transport with redirects left unfollowed: a redirect comes back as the answer, in a
 * browser an opaque one of status 0, and no request goes to where it points.
 */
export const fetchTransport: AxiosAdapter = (config) => {
  fetchAdapter ??= axios.getAdapter('fetch');
  // XHR sent no agent name of its own; a browser refuses to set one anyway.
  config.headers.set('User-Agent', false);
  return fetchAdapter({ ...config, fetchOptions: { ...config.fetchOptions, redirect: 'manual' } });
};
