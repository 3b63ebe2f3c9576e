/** Median wall time of `runs` calls of `fn`, in milliseconds, after one warm-up call. */
export function median(fn, runs = 15) {
  fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function ratio(name, measured, baseline, baselineName) {
  const value = measured / baseline;
  console.log(`${name.padEnd(52)} ${measured.toFixed(3).padStart(9)} ms  = ${value.toFixed(4)} x ${baselineName}`);
}

/** Median wall time of `runs` awaited calls of `fn`, in milliseconds, after one warm-up call. */
export async function medianAsync(fn, runs = 7) {
  await fn();
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}
