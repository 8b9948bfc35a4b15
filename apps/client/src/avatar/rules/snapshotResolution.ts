// Apart from the strip rules: the hero's stills read it on the way to the hub, the strips come later.

/** The density a picture of the avatar is captured at: the device's ratio rounded up, 1 to 3. */
export function clampSnapshotResolution(ratio: number): number {
  const up = Number.isFinite(ratio) && ratio > 0 ? Math.ceil(ratio) : 1;
  return Math.min(3, Math.max(1, up));
}
