export interface HttpRequest {
  readonly query?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly body: unknown;
}

/** GET with query parameters and headers; the body decoded as JSON. Transport errors throw. */
export interface HttpClient {
  get(url: string, request?: HttpRequest): Promise<HttpResponse>;
}
