// How far two drawings of the same stage differ, for the pages that draw one thing two ways.

/** Pixels whose colour differs by more than `tolerance` in a channel, and the mean difference of all. */
export function difference(a: ArrayLike<number>, b: ArrayLike<number>, tolerance: number) {
  let over = 0;
  let drawn = 0;
  let total = 0;
  for (let i = 0; i < a.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 4; c++) worst = Math.max(worst, Math.abs(a[i + c]! - b[i + c]!));
    total += worst;
    if (worst > tolerance) over += 1;
    if (a[i + 3]! > 0 || b[i + 3]! > 0) drawn += 1;
  }
  return { over, drawn, mean: total / (a.length / 4) };
}
