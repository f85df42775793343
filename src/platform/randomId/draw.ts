const BASE36 = '0123456789abcdefghijklmnopqrstuvwxyz';
// The largest multiple of 36 that fits in a byte: bytes at or above it are thrown away, so each of the 36
// characters is drawn with the same chance (a plain byte % 36 would favour the first four).
const LIMIT = 252;

/** `count` characters from 0-9 and a-z, uniformly, from a source of random bytes. */
export function drawBase36(count: number, fill: (bytes: Uint8Array) => void): string {
  let out = '';
  const bytes = new Uint8Array(Math.max(16, count * 2));
  for (let rounds = 0; out.length < count; rounds++) {
    if (rounds > 64) throw new Error('Random source keeps giving unusable bytes');
    fill(bytes);
    for (const byte of bytes) {
      if (byte >= LIMIT) continue;
      out += BASE36[byte % 36];
      if (out.length === count) break;
    }
  }
  return out;
}
