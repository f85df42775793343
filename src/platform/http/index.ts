import type { Http, HttpGetResult } from './types';

function withTimeout(timeoutMs: number): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  return { signal: controller.signal, done: () => clearTimeout(timer) };
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * Reads at most `maxBytes` of a body. Where the platform streams bodies (browsers, Node) the read stops as soon
 * as the bound is passed; React Native's fetch only hands over the whole text, which is then measured.
 */
async function boundedText(response: Response, maxBytes: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) return null;
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    return utf8Length(text) > maxBytes ? null : text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

export const http = {
  async post(url, { headers, body, timeoutMs }) {
    const { signal, done } = withTimeout(timeoutMs);
    try {
      const response = await fetch(url, { method: 'POST', headers, body, signal });
      // The answer is not wanted; let the connection go.
      response.body?.cancel?.().catch(() => undefined);
      return { ok: response.ok };
    } catch {
      return { ok: false };
    } finally {
      done();
    }
  },

  async get(url, { timeoutMs, maxBytes }): Promise<HttpGetResult> {
    const { signal, done } = withTimeout(timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal });
      const body = await boundedText(response, maxBytes);
      return body === null ? { ok: false } : { ok: true, status: response.status, body };
    } catch {
      return { ok: false };
    } finally {
      done();
    }
  },
} satisfies Http;

export type { Http, HttpGetResult } from './types';
