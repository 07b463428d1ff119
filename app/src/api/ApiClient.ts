import axios, {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { pathTemplate } from '@/platform/privacy';

import { cleanResponse, type HttpAnswer } from './cleanResponse';
import { DEFAULT_HEADERS, UNAUTHENTICATED_ERROR } from './constants';
import type { ApiResponse, CollectionMeta, HttpMethod } from './contract';
import { logError, logRefusal } from './helpers/logError';
import { serializeQuery } from './querySerializer';
import { buildOAuthData, type GrantInput } from './signIn/buildOAuthData';
import { refusedSignIn, type SignInResult } from './signIn/signInResult';
import {
  clearStoredTokens,
  loadDeviceToken,
  loadStoredToken,
  storeDeviceToken,
  storeToken,
} from './tokenStore';
import { formatForApi, formatFromApi } from './transforms';

export interface RequestOptions<TData = unknown, TMeta = CollectionMeta> extends Omit<
  AxiosRequestConfig,
  'method' | 'url' | 'data' | 'params' | 'headers'
> {
  /** The envelope's two fields; either one makes the request carry a body. */
  data?: unknown;
  meta?: unknown;
  params?: Record<string, unknown>;
  /** Replaces the default query transform (`formatForApi`). */
  transformParams?: (params: Record<string, unknown> | undefined) => unknown;
  /** Added to the default headers and the bearer token, overriding them by name. */
  headers?: Record<string, string>;
  onSuccess?: (response: ApiResponse<TData, TMeta>) => void;
  onError?: (response: ApiResponse<TData, TMeta>) => void;
  /** Callers' own bookkeeping fields travel along and are ignored. */
  [option: string]: unknown;
}

/** `get`, `post`, `put`, `patch` and `delete`: `request` with the method named. */
export type MethodRequest = <TData = unknown, TMeta = CollectionMeta>(
  path: string,
  options?: RequestOptions<TData, TMeta>,
) => Promise<ApiResponse<TData, TMeta>>;

/** Answer bodies: parsed when they are JSON text, left as they are otherwise. */
function parseBody(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function answerOf(error: unknown): HttpAnswer | undefined {
  if (isAxiosError(error)) return error.response;
  const response = (error as { response?: HttpAnswer } | null)?.response;
  return typeof response?.status === 'number' ? response : undefined;
}

export interface ApiClientOptions {
  /** Runs on a 401, before the token is forgotten: the app sends the user to sign in. */
  onUnauthenticated?: () => void;
}

export class ApiClient {
  accessToken: string | null = null;

  /** The HTTP client; tests fake the network at its adapter. */
  readonly http: AxiosInstance;

  constructor(
    private readonly apiUrl: string,
    private readonly options: ApiClientOptions = {},
  ) {
    this.http = axios.create({
      baseURL: `${apiUrl}/v2`,
      // Every path stays under the base, so an outside value cannot send the token elsewhere.
      allowAbsoluteUrls: false,
      paramsSerializer: { serialize: serializeQuery },
      transformResponse: [(body: unknown) => formatFromApi(parseBody(body))],
    });
  }

  readonly get = this.requestWith('get');
  readonly post = this.requestWith('post');
  readonly put = this.requestWith('put');
  readonly patch = this.requestWith('patch');
  readonly delete = this.requestWith('delete');

  private requestWith(method: HttpMethod): MethodRequest {
    return (path, options) => this.request(method, path, options);
  }

  /**
   * Resolves with the response object for every answer, error statuses included (`onError` is
   * called first). Rejects on a transport failure, a throw in `onSuccess`, and a 401 (after
   * calling `onUnauthenticated`, with `UNAUTHENTICATED_ERROR` and without `onError`).
   */
  async request<TData = unknown, TMeta = CollectionMeta>(
    method: HttpMethod,
    path: string,
    options: RequestOptions<TData, TMeta> = {},
  ): Promise<ApiResponse<TData, TMeta>> {
    const { onSuccess, onError, ...requestOptions } = options;
    let answer: AxiosResponse;
    try {
      if (!(await this.isAuthenticated())) throw UNAUTHENTICATED_ERROR;
      try {
        answer = await this.makeRequest(method, path, requestOptions);
      } catch (error) {
        const status = answerOf(error)?.status;
        const context = { method, path: pathTemplate(path) };
        if (status !== undefined && status >= 400 && status < 500)
          logRefusal(error, status, context);
        else logError(error, context);
        throw error;
      }
    } catch (error) {
      const failed = answerOf(error);
      if (!failed) throw error;
      if (failed.status === 401) {
        this.handleUnauthenticated();
        throw UNAUTHENTICATED_ERROR;
      }
      const response = cleanResponse(failed) as ApiResponse<TData, TMeta>;
      onError?.(response);
      return response;
    }
    const response = cleanResponse(answer) as ApiResponse<TData, TMeta>;
    onSuccess?.(response);
    return response;
  }

  /** Builds and sends one request: envelope, query, headers, body conversion. */
  makeRequest(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<AxiosResponse> {
    const { data, meta, params, transformParams, headers, ...clientOptions } = options;
    const hasBody = data !== undefined || meta !== undefined;
    const body = hasBody
      ? JSON.stringify(formatForApi({ data: data ?? {}, meta: meta ?? {} }))
      : undefined;
    return this.http.request({
      ...clientOptions,
      method,
      url: path,
      params: transformParams ? transformParams(params) : formatForApi(params),
      headers: AxiosHeaders.from({ ...DEFAULT_HEADERS })
        .set('Authorization', `Bearer ${this.accessToken}`)
        .set(headers ?? {}),
      data: body,
    });
  }

  /** Whether a token is held: memory first, then what the phone has stored. */
  async isAuthenticated(): Promise<boolean> {
    if (this.accessToken === null) this.accessToken = await loadStoredToken();
    return typeof this.accessToken === 'string';
  }

  /** Keeps a new token in memory and stores it, without waiting for the write. */
  persistNewToken(token: string): void {
    storeToken(token).catch((error: unknown) => logError(error));
    this.setAccessToken(token);
  }

  setAccessToken(token: string | null): void {
    this.accessToken = token;
  }

  getAccessToken(): string | null {
    return this.accessToken;
  }

  handleUnauthenticated(): void {
    this.options.onUnauthenticated?.();
    this.setAccessToken(null);
  }

  /**
   * Sign-out: forgets the token in memory as well as in storage, so the process cannot go on
   * sending it after the user has left.
   */
  async clearStoredTokens(): Promise<void> {
    this.setAccessToken(null);
    await clearStoredTokens();
  }

  /**
   * Asks the service to revoke a token (form-encoded, as token revocation is usually spoken), so a
   * copy of it stops working. Resolves whatever the answer; rejects only when nothing came back.
   */
  async revokeToken(token: string, timeoutMs = 5000): Promise<void> {
    await this.http.post('oauth2/revoke', new URLSearchParams({ token }).toString(), {
      baseURL: this.apiUrl,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      timeout: timeoutMs,
      transformResponse: parseBody,
      validateStatus: () => true,
    });
  }

  /**
   * The token endpoint, outside "/v2" and outside the pipeline: raw keys, no bearer, no app
   * headers. Signed in once the token is kept; a 429 says how long to wait. A password
   * sign-in sends this device's token and keeps the one answered.
   */
  async retrieveOAuthToken(grantInput: GrantInput): Promise<SignInResult> {
    try {
      const password = grantInput.grantType === 'password';
      const deviceToken = password ? await loadDeviceToken() : null;
      const response = await this.http.post(
        'oauth2/token',
        JSON.stringify(buildOAuthData({ ...grantInput, deviceToken })),
        {
          baseURL: this.apiUrl,
          headers: { 'Content-Type': 'application/json' },
          transformResponse: parseBody,
        },
      );
      const token: unknown = (response.data as { access_token?: unknown } | null)?.access_token;
      if (typeof token !== 'string' || token === '') {
        throw new Error('The token answer carried no access_token');
      }
      this.persistNewToken(token);
      const device: unknown = (response.data as { device_token?: unknown }).device_token;
      if (password && typeof device === 'string' && device !== '')
        await storeDeviceToken(device).catch((error: unknown) => logError(error));
      return { signedIn: true };
    } catch (error) {
      return refusedSignIn(error);
    }
  }
}

/** The one client of the process. */
