const teamColours = [0xff4d4d, 0x3d8bff, 0x3ddc84, 0xffc531] as const;

/** The colour of a team number; four colours repeat for larger numbers. */
export function teamColour(team: number): number {
  return teamColours[((team % 4) + 4) % 4] as number;
}
