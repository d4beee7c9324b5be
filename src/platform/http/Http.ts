/** Response headers, looked up without regard to case. A header sent twice has two values. */
export interface HttpHeaders {
  /** Every value of the header, in the order received; empty when absent. */
  values(name: string): string[];
}

export interface HttpGet {
  /** The full address without a query. */
  url: string;
  /** The query text, already encoded by the caller, without the leading "?"; none when null or absent. */
  query?: string | null;
  headers?: Readonly<Record<string, string>>;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export interface HttpResponse {
  /** 0 when the response had no status. */
  status: number;
  headers: HttpHeaders;
  body: Uint8Array;
}

export type HttpFailureKind = 'connect-timeout' | 'receive-timeout' | 'connection' | 'protocol';

/** The request did not produce a response. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

/** A GET with headers and time-outs; fails with `HttpFailure` when no response arrives. */
export interface HttpClient {
  get(request: HttpGet): Promise<HttpResponse>;
}
