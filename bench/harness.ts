/** Small timing helpers shared by the benchmarks. Run with `npm run bench`. */

export interface Timing {
  medianMicros: number;
  samples: number;
}

/** Times every call of `run` over `inputs`, `rounds` times after one warm-up pass, and gives the median call. */
export function timeEach<T>(inputs: readonly T[], run: (input: T) => unknown, rounds = 5): Timing {
  for (const input of inputs) run(input);
  const samples = new Float64Array(inputs.length * rounds);
  let k = 0;
  let sink = 0;
  for (let r = 0; r < rounds; r++) {
    for (const input of inputs) {
      const start = process.hrtime.bigint();
      const result = run(input);
      samples[k++] = Number(process.hrtime.bigint() - start) / 1000;
      if (result) sink++;
    }
  }
  if (sink < 0) console.log(sink);
  samples.sort();
  return { medianMicros: samples[samples.length >> 1]!, samples: samples.length };
}

export function report(title: string, rows: readonly [label: string, timing: Timing][], ratio: number): void {
  console.log(`\n${title}`);
  for (const [label, timing] of rows) {
    console.log(
      `  ${label.padEnd(44)} ${timing.medianMicros.toFixed(2).padStart(9)} µs/query (median of ${timing.samples})`,
    );
  }
  console.log(`  ${'ratio (ours / peer)'.padEnd(44)} ${ratio.toFixed(3).padStart(9)}`);
}
