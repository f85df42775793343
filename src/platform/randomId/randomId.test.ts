/*
 * Checks the shape and the distribution of trip ids by feeding `newTripId` and `drawBase36` byte
 * sources of the test's own: real random bytes, a counting sequence, constant bytes and a source
 * that throws. Fixed bytes make the exact characters predictable, which random ones could not.
 */
import { getRandomValues } from 'node:crypto';

import { drawBase36 } from './draw';
import { newTripId } from './index';

describe('trip ids', () => {
  it('are "qv_" and 7 characters of 0-9 and a-z from the secure source', () => {
    const fill = (bytes: Uint8Array) => getRandomValues(bytes as Uint8Array<ArrayBuffer>);
    const ids = Array.from({ length: 200 }, () => newTripId(fill));
    expect(ids.every((id) => /^qv_[0-9a-z]{7}$/.test(id))).toBe(true);
    // There are 36^7, about 78 billion, ids, so a repeat among 200 is too unlikely to make this
    // fail by chance.
    expect(new Set(ids).size).toBe(200);
  });

  it('differ from one trip to the next when drawn from the platform source', () => {
    // Under Jest that source is expo-crypto's mock, which the test set-up fills with seeded bytes.
    const first = newTripId();
    const second = newTripId();
    expect([first, second]).toEqual([
      expect.stringMatching(/^qv_[0-9a-z]{7}$/),
      expect.stringMatching(/^qv_[0-9a-z]{7}$/),
    ]);
    expect(second).not.toBe(first);
  });

  it('throw away bytes of 252 and above, so every character is equally likely', () => {
    // Bytes 0..255 once each: 252 usable ones, seven of each character.
    const every = (bytes: Uint8Array) => bytes.forEach((_, i) => (bytes[i] = next++ % 256));
    // Declared after the closure that uses it, but set before `drawBase36` first calls that
    // closure.
    let next = 0;
    const counts = new Map<string, number>();
    for (const ch of drawBase36(252, every)) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect(counts.size).toBe(36);
    expect([...counts.values()].every((n) => n === 7)).toBe(true);
    // The buffer has 16 bytes: five of 255 are skipped, then 40 % 36 = 4 gives "4" three times.
    expect(drawBase36(3, (b) => b.fill(255).fill(40, 5))).toBe('444');
  });

  it('still make an id, with a warning, when the secure source fails', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(
      newTripId(() => {
        // The error leaves `drawBase36` and is caught in `newTripId`, which draws all seven
        // characters again from the weaker source.
        throw new Error('no entropy');
      }),
    ).toMatch(/^qv_[0-9a-z]{7}$/);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
