/** Times `fn` over enough iterations to be stable and returns nanoseconds per call. */
export function measure(fn: () => unknown, minMs = 300): number {
  for (let i = 0; i < 200; i++) fn();
  let iterations = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    for (let i = 0; i < 100; i++) fn();
    iterations += 100;
    elapsed = performance.now() - start;
  }
  return (elapsed * 1e6) / iterations;
}

export function report(label: string, figures: Record<string, string | number>): void {
  const parts = Object.entries(figures).map(([k, v]) => `${k}=${typeof v === 'number' ? v.toFixed(2) : v}`);
  console.log(`${label.padEnd(40)} ${parts.join('  ')}`);
}
