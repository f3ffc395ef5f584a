export interface HttpResponse {
  readonly status: number;
  /** Body decoded with the charset the response declares (ISO-8859-1 when none or unknown). */
  readonly body: string;
}

export interface HttpClient {
  /** Rejects on network failure; any status code resolves. */
  get(url: string, headers?: Readonly<Record<string, string>>): Promise<HttpResponse>;
}
