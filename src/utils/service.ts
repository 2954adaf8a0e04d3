import {
  AxiosError,
  create as createHttpClient,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { ConnectivityService } from '@/utils/connectivity_service';
import { AppInterceptor } from '@/utils/services/app_interceptor';
import { SessionManager } from '@/utils/session/session_manager';

// Generous, so a hung request cannot freeze a sync run while a slow reply still arrives.
const REQUEST_TIMEOUT_MS = 60_000;

const JSON_CONTENT_TYPE = /^(application\/json|text\/json|[^/\s;]+\/[^;\s]+\+json)\s*(;|$)/i;

type HeaderValue = string | null | undefined;

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * Decodes a JSON reply into objects and lists and leaves every other body as text. A JSON reply
 * that does not parse fails a successful request; on an error status the text is kept, so the
 * status still decides what happens.
 */
function decodeBody(
  this: InternalAxiosRequestConfig & { response?: AxiosResponse },
  data: unknown,
  headers: AxiosResponseHeaders,
  status?: number,
): unknown {
  const contentType = headers.get('content-type');
  if (typeof data !== 'string' || typeof contentType !== 'string') return data;
  if (!JSON_CONTENT_TYPE.test(contentType.trim())) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (parseError) {
    if (status !== undefined && !isSuccess(status)) return data;
    throw new AxiosError(
      `Reply is not valid JSON: ${(parseError as Error).message}`,
      AxiosError.ERR_BAD_RESPONSE,
      undefined,
      undefined,
      this.response,
    );
  }
}

/** Reads under way, by address, headers and body, shared by every `Service`. */
const readsInFlight = new Map<string, Promise<AxiosResponse<unknown>>>();

/** The client and its interceptor, made together. */
interface HttpClient {
  client: AxiosInstance;
  interceptor: AppInterceptor;
}

function createClient(): HttpClient {
  const client = createHttpClient({
    timeout: REQUEST_TIMEOUT_MS,
    validateStatus: isSuccess,
    // Decoding is ours: only JSON content types become objects, a text/plain body stays text.
    responseType: 'text',
    transformResponse: [decodeBody],
    // The session travels in the Authorization header, never in a cookie, so no XSRF cookie is
    // looked for: in a browser that look-up asks the cookie store and holds every request back
    // until it answers.
    withXSRFToken: false,
  });
  const interceptor = new AppInterceptor(client, () => SessionManager.handleSessionExpired());
  client.interceptors.request.use((config) => interceptor.onRequest(config));
  client.interceptors.response.use(undefined, (error: unknown) => interceptor.onError(error));
  return { client, interceptor };
}

/**
 * The HTTP client of one repository, with the authenticating interceptor attached. The client
 * is made at the first request: repositories are made at start-up, and the HTTP library's own
 * start is then not paid before the first screen.
 */
export class Service {
  private http: HttpClient | undefined;

  get client(): AxiosInstance {
    return (this.http ??= createClient()).client;
  }

  get interceptor(): AppInterceptor {
    return (this.http ??= createClient()).interceptor;
  }

  /**
   * POSTs the body (encoded as JSON; none when undefined) to the full address. Headers whose
   * value is absent are not sent. Resolves with the reply for a status 200–299; any other
   * status rejects with the client's error carrying the reply.
   */
  post(
    url: string,
    headers?: Record<string, HeaderValue>,
    body?: unknown,
  ): Promise<AxiosResponse<unknown>> {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers ?? {})) {
      if (value !== undefined && value !== null) sent[name] = value;
    }
    return this.client.post<unknown>(url, body, { headers: sent }).then(
      (reply) => {
        ConnectivityService.serverAnswered();
        return reply;
      },
      (error: unknown) => {
        // Whatever reachability was seen a moment ago may no longer hold.
        ConnectivityService.forgetRecentAnswer();
        throw error;
      },
    );
  }

  /**
   * `post` for a request that only reads. While an identical read (same address, headers and
   * body, from any `Service`) is in flight, it is not sent again: both callers get that one
   * reply, which they must treat as read-only. Never for a request that sends something.
   */
  read(
    url: string,
    headers?: Record<string, HeaderValue>,
    body?: unknown,
  ): Promise<AxiosResponse<unknown>> {
    const key = JSON.stringify([url, headers ?? null, body ?? null]);
    const inFlight = readsInFlight.get(key);
    if (inFlight) return inFlight;
    const reply = this.post(url, headers, body).finally(() => readsInFlight.delete(key));
    readsInFlight.set(key, reply);
    return reply;
  }
}
