// The Jumper progress answer, in a module of its own: the hub shows it without the match's rules.

import { z } from 'zod';

export const JumperProgress = z.strictObject({
  points: z.int().min(0),
  bestHeight: z.number().min(0),
  playingNow: z.int().min(0).optional(),
});
export type JumperProgress = z.infer<typeof JumperProgress>;
