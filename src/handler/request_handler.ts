import { Config } from '../config';
import { type HttpMethod, type HttpResponse, http } from '../platform/http';
import { bearer, readSessionToken } from './session_token';

export type MethodWord = 'post' | 'postWithToken' | 'getWithToken' | 'put' | string;

export interface RequestOptions {
  method?: MethodWord;
  params?: Record<string, unknown>;
}

/** Generic request below the service's base address. Never looks at the status: callers apply their reply rule. */
export class RequestHandler {
  async request(path: string, { method, params }: RequestOptions = {}): Promise<HttpResponse> {
    const url = Config.baseUrl + path;
    const body = params === undefined ? undefined : JSON.stringify(params);
    let verb: HttpMethod = 'GET';
    let headers: Record<string, string>;
    switch (method) {
      case 'post':
        return http().send({ method: 'POST', url, headers: Config.headers, body });
      case 'postWithToken':
      case 'getWithToken':
      case 'put': {
        headers = this.tokenHeaders(await this.getToken());
        verb = method === 'getWithToken' ? 'GET' : method === 'put' ? 'PUT' : 'POST';
        return http().send({ method: verb, url, headers, body: verb === 'GET' ? undefined : body });
      }
      default:
        return http().send({ method: 'GET', url, headers: Config.headers });
    }
  }

  getToken(): Promise<string> {
    return readSessionToken();
  }

  private tokenHeaders(token: string): Record<string, string> {
    return {
      authorization: Config.basicAuth,
      'Content-Type': 'application/json',
      Apiauthorization: bearer(token),
    };
  }
}
