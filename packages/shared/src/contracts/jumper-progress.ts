// The Jumper progress answer, in a module of its own: the hub shows it without the match's rules.

import { z } from 'zod';

export const JumperProgress = z.strictObject({
  points: z.int().min(0),
  /** The best climb in metres (`jumperMetres` of the match's height), as the match showed it. */
  bestHeight: z.number().min(0),
  playingNow: z.int().min(0).optional(),
});
export type JumperProgress = z.infer<typeof JumperProgress>;
