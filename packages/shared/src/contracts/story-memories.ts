// A keepsake's memory (the chapter it was won in), apart from the decorations' catalogue: the story's
// requests read it without the catalogue.

import { z } from 'zod';
import { deliveredText } from './story';

export const KeepsakeRef = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);
export type KeepsakeRef = z.infer<typeof KeepsakeRef>;

export const StoryKeepsakeMemory = z.strictObject({
  ref: z.string().min(1).max(64),
  book: z.number().int().min(1).max(99),
  chapter: z.number().int().min(1).max(99),
  chapterTitle: deliveredText('title'),
  recap: deliveredText('summary').optional(),
});
export type StoryKeepsakeMemory = z.infer<typeof StoryKeepsakeMemory>;

/** Path of a keepsake's memory; the ref is encoded so it can only ever name one segment. */
export function storyMemoryPath(ref: string): string {
  return `/story/memories/${encodeURIComponent(ref)}`;
}
