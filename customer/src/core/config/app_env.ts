/** The build-time configuration. The production build supplies the HTTPS API address. */
export const AppEnv = Object.freeze({
  apiBaseUrl: (import.meta.env.VITE_API_BASE_URL as string | undefined) ?? '/api/v1',
  connectTimeoutMs: 8000,
  receiveTimeoutMs: 8000,
});
