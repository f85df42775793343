/* global jest */
// Device modules that have no native side under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// Without a native side the safe-area provider never learns its insets and renders nothing; the package's own mock
// reports zero insets.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// expo-crypto's native mock leaves every buffer as it was, all zeros, so every trip id would be "qv_0000000" and a
// test could never see two trips apart. Random bytes come from a seeded generator instead (mulberry32): each test
// file starts from the same seed, so a run repeats exactly.
jest.mock('expo-crypto', () => {
  const actual = jest.requireActual('expo-crypto');
  let state = 0x51ed2705;
  const nextByte = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) & 0xff;
  };
  const getRandomValues = (typedArray) => {
    const bytes = new Uint8Array(typedArray.buffer, typedArray.byteOffset, typedArray.byteLength);
    for (let i = 0; i < bytes.length; i++) bytes[i] = nextByte();
    return typedArray;
  };
  const getRandomBytes = (byteCount) => getRandomValues(new Uint8Array(Math.floor(byteCount)));
  return {
    __esModule: true,
    ...actual,
    getRandomValues,
    getRandomBytes,
    getRandomBytesAsync: async (byteCount) => getRandomBytes(byteCount),
  };
});
