/*
 * Holds the contract for chat moderation: the ladder of sanctions, the records and notices that
 * describe one sanction, a player's status with its history, and appeals. The small enums are
 * shared across these schemas, so a new value in one changes every payload that uses it.
 */
import { z } from 'zod';
import { IsoTimestampWithOffset, strictRecord, Uuid } from './common';

export const ReasonCategory = z.enum(['insult', 'hate', 'sexual']);
export type ReasonCategory = z.infer<typeof ReasonCategory>;

/**
 * Built from the options above, so a category added there appears here as well. SanctionNotice
 * takes the narrower set and refuses "conduct".
 */
export const SanctionReasonCategory = z.enum([...ReasonCategory.options, 'conduct']);
export type SanctionReasonCategory = z.infer<typeof SanctionReasonCategory>;

export const SanctionSource = z.enum(['filter', 'moderator']);
export type SanctionSource = z.infer<typeof SanctionSource>;

export const SanctionKind = z.enum(['warning', 'serious_warning', 'mute']);
export type SanctionKind = z.infer<typeof SanctionKind>;

export const AppealStatus = z.enum(['open', 'upheld', 'reduced', 'revoked']);
export type AppealStatus = z.infer<typeof AppealStatus>;

export interface SanctionStep {
  readonly level: number;
  readonly kind: SanctionKind;
  /** How long a mute lasts; warnings have none. */
  readonly minutes?: number;
}

/**
 * Levels run from 1 without gaps, so a step sits at index level - 1: level 4 is index 3, a mute of
 * 60 minutes. The freeze covers the array, while the readonly fields guard the steps at compile
 * time.
 */
export const sanctionLadder: readonly SanctionStep[] = Object.freeze([
  { level: 1, kind: 'warning' },
  { level: 2, kind: 'serious_warning' },
  { level: 3, kind: 'mute', minutes: 15 },
  { level: 4, kind: 'mute', minutes: 60 },
  { level: 5, kind: 'mute', minutes: 360 },
  { level: 6, kind: 'mute', minutes: 1440 },
]);

/** Refusals shared by every chat send, appended after each chat's own reasons. */
export const chatBlockReasons = ['MESSAGE_BLOCKED', 'PERSONAL_INFO', 'CHAT_MUTED', 'RULES_REQUIRED'] as const;
export type ChatBlockReason = (typeof chatBlockReasons)[number];

/**
 * An absent decidedBy becomes "filter"; null is refused, since a default replaces undefined alone.
 */
export const Sanction = strictRecord({
  id: Uuid,
  kind: SanctionKind,
  level: z.int().min(1),
  startsAt: IsoTimestampWithOffset,
  endsAt: IsoTimestampWithOffset.nullable(),
  enforced: z.boolean(),
  reasonCategory: SanctionReasonCategory.nullable(),
  decidedBy: SanctionSource.default('filter'),
  revoked: z.boolean(),
  appealStatus: AppealStatus.nullable(),
});
export type Sanction = z.infer<typeof Sanction>;

/**
 * The check works both ways: a mute without endsAt fails, and so does a warning that has one.
 */
export const SanctionNotice = strictRecord({
  kind: SanctionKind,
  sanctionId: Uuid,
  level: z.int().min(1),
  endsAt: IsoTimestampWithOffset.optional(),
  reasonCategory: ReasonCategory,
}).refine((notice) => (notice.kind === 'mute') === (notice.endsAt !== undefined), {
  message: 'only a mute has an end',
  path: ['endsAt'],
});
export type SanctionNotice = z.infer<typeof SanctionNotice>;

export const ModerationStatus = strictRecord({
  mutedUntil: IsoTimestampWithOffset.nullable(),
  sanctionId: Uuid.nullable(),
  activePoints: z.int().min(0),
  rulesAccepted: z.boolean(),
  history: z.array(Sanction).max(20),
});
export type ModerationStatus = z.infer<typeof ModerationStatus>;

/**
 * Trimming runs before the length check, so a message of spaces becomes empty and fails. Leaving
 * the message out is valid.
 */
export const AppealRequest = strictRecord({ message: z.string().trim().min(1).max(500).optional() });
export type AppealRequest = z.infer<typeof AppealRequest>;

export const Appeal = strictRecord({
  id: Uuid,
  sanctionId: Uuid,
  status: AppealStatus,
  createdAt: IsoTimestampWithOffset,
});
export type Appeal = z.infer<typeof Appeal>;

/**
 * 30 × 24 × 60 × 60 seconds.
 */
export const thirtyDaysSeconds = 2_592_000;

export const moderationNoticeEvent = 'moderation:notice';
