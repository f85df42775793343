export type HttpGetResult = { ok: true; status: number; body: string } | { ok: false };

/** A small HTTP client: every call has a time-out, and failures come back as `{ ok: false }`, never thrown. */
export interface Http {
  /** A POST whose answer is not read. `ok` is true for a success status. */
  post(
    url: string,
    request: { headers: Record<string, string>; body: string; timeoutMs: number },
  ): Promise<{ ok: boolean }>;
  /** A GET of at most `maxBytes` of body text (a longer body is a failure); any status is returned. */
  get(url: string, request: { timeoutMs: number; maxBytes: number }): Promise<HttpGetResult>;
}
