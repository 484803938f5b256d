import { AuthApi } from './api/auth_api.ts';
import { ComplaintsApi } from './api/complaints_api.ts';
import { CustomerApi } from './api/customer_api.ts';
import type { ApiContext } from './api/request.ts';
import { StationsApi } from './api/stations_api.ts';
import { ApiKeyAuthInterceptor } from './auth/api_key_auth.ts';
import { BasicAuthInterceptor } from './auth/basic_auth.ts';
import { BearerAuthInterceptor } from './auth/bearer_auth.ts';
import { OAuthInterceptor } from './auth/oauth.ts';
import { HttpClient } from './http/http_client.ts';
import { standardSerializers } from './serializers.ts';
import type { Serializers } from './wire/index.ts';

/** The development server the client talks to when it is given no HTTP client of its own. */
export const developmentBaseUrl = 'http://127.0.0.1:3000/api/v1';

/** The client of the back end: one HTTP client, the registry, and the four operation groups. */
export class ZelvanApiClient implements ApiContext {
  readonly httpClient: HttpClient;
  readonly serializers: Serializers;

  constructor(httpClient?: HttpClient) {
    this.httpClient =
      httpClient ?? new HttpClient({ baseUrl: developmentBaseUrl, connectTimeoutMs: 5000, receiveTimeoutMs: 3000 });
    this.serializers = standardSerializers();
    this.httpClient.interceptors.push(
      new OAuthInterceptor(),
      new BasicAuthInterceptor(),
      new BearerAuthInterceptor(),
      new ApiKeyAuthInterceptor(),
    );
  }

  // Each group gets the same two references and nothing else.
  private context(): ApiContext {
    return { httpClient: this.httpClient, serializers: this.serializers };
  }

  getAuthApi(): AuthApi {
    return new AuthApi(this.context());
  }

  getCustomerApi(): CustomerApi {
    return new CustomerApi(this.context());
  }

  getStationsApi(): StationsApi {
    return new StationsApi(this.context());
  }

  getComplaintsApi(): ComplaintsApi {
    return new ComplaintsApi(this.context());
  }
}
