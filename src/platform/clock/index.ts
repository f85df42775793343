/** The wall clock, in milliseconds since the Unix epoch; one place for tests to control time. */
export const clock = {
  now: (): number => Date.now(),
};
