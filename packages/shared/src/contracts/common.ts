import { z } from 'zod';

// ---------------------------------------------------------------------------
// Record flavours and unions
// ---------------------------------------------------------------------------

/** Undeclared keys make the whole value invalid: socket commands, events, acknowledgements. */
export const strictRecord = z.strictObject;
/** Undeclared keys are accepted and dropped from the validated value: most REST bodies, list rows. */
export const tolerantRecord = z.object;

/**
 * Acknowledgement union keyed by `ok`: `{ ok: true, ...success }` or `{ ok: false, ...failure }`,
 * both strict. The failure shape carries the `reason` enumeration and any extra fields.
 */
export function resultUnion<S extends z.ZodRawShape, F extends z.ZodRawShape>(success: S, failure: F) {
  return z.discriminatedUnion('ok', [
    z.strictObject({ ok: z.literal(true), ...success }),
    z.strictObject({ ok: z.literal(false), ...failure }),
  ]);
}

// ---------------------------------------------------------------------------
// Answers read once
// ---------------------------------------------------------------------------

// zod builds a generated parser for each object schema at its first parse: building it costs more than it
// saves on an answer read once or now and then (the hub's start reads dozens). Those parse through zod's
// plain path, with the same result and issues; the room's streams keep the generated parser.
const readOnceContext = { jitless: true } as const;

/** `schema.safeParse` for an answer read once or now and then. */
export function safeParseOnce<S extends z.ZodType>(
  schema: S,
  value: unknown,
): z.ZodSafeParseResult<z.output<S>> {
  return schema.safeParse(value, readOnceContext);
}

/** `schema.parse` for an answer read once or now and then: throws the same ZodError. */
export function parseOnce<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  return schema.parse(value, readOnceContext);
}

// ---------------------------------------------------------------------------
// Non-throwing reads
// ---------------------------------------------------------------------------

/** One problem found in a payload: where (keys and list positions from the root) and what. */
export interface ContractIssue {
  readonly path: readonly (string | number)[];
  readonly message: string;
}

export type ReadResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly issues: readonly ContractIssue[] };

export function readOk<T>(value: T): ReadResult<T> {
  return { ok: true, value };
}

export function contractIssues(error: z.ZodError): ContractIssue[] {
  return error.issues.map((issue) => ({
    path: issue.path.map((key) => (typeof key === 'number' ? key : String(key))),
    message: issue.message,
  }));
}

export interface ReadFailure {
  readonly ok: false;
  readonly issues: readonly ContractIssue[];
}

export function readFailed(error: z.ZodError): ReadFailure {
  return { ok: false, issues: contractIssues(error) };
}

/** The failed read of the value under `key`, its paths given from the enclosing value. */
export function failedWithin(key: string | number, failure: ReadFailure): ReadFailure {
  return { ok: false, issues: failure.issues.map((issue) => ({ ...issue, path: [key, ...issue.path] })) };
}

/** Checks any value against a contract; never throws. */
export function readContract<T>(schema: z.ZodType<T>, value: unknown): ReadResult<T> {
  const result = safeParseOnce(schema, value);
  return result.success ? readOk(result.data) : readFailed(result.error);
}

export interface LenientList<T> {
  readonly rows: T[];
  readonly dropped: number;
}

/** Validates each row by itself; rows that fail are left out and counted, the rest keep their order. */
export function readLenientList<T>(row: z.ZodType<T>, input: readonly unknown[]): LenientList<T> {
  const rows: T[] = [];
  let dropped = 0;
  for (const candidate of input) {
    const result = safeParseOnce(row, candidate);
    if (result.success) rows.push(result.data);
    else dropped++;
  }
  return { rows, dropped };
}

/** Counts what a lenient reader leaves out across the lists and optional blocks of one answer. */
export class DropTally {
  dropped = 0;

  /** The rows that pass, in order; each failing row counts one. */
  rows<T>(row: z.ZodType<T>, input: readonly unknown[]): T[] {
    const { rows, dropped } = readLenientList(row, input);
    this.dropped += dropped;
    return rows;
  }

  /** Absent or null reads as undefined; a block that fails its own schema is left out and counts one. */
  block<T>(schema: z.ZodType<T>, value: unknown): T | undefined {
    if (value === undefined || value === null) return undefined;
    const read = safeParseOnce(schema, value);
    if (read.success) return read.data;
    this.dropped++;
    return undefined;
  }
}

type ListFields<S extends z.ZodRawShape> = {
  [K in keyof S]: S[K] extends z.ZodArray<z.ZodType> ? K : never;
}[keyof S] &
  string;

/**
 * Reader of a list answer: the envelope must pass its contract, while each row of the named lists is kept
 * or dropped (and counted) by itself, so one row this build cannot read never hides the others.
 */
export function listAnswerReader<S extends z.ZodRawShape, K extends ListFields<S>>(
  record: z.ZodObject<S>,
  lists: readonly K[],
) {
  const frame = record.extend(Object.fromEntries(lists.map((key) => [key, z.array(z.unknown())])));
  return (body: unknown): ReadResult<{ answer: z.infer<z.ZodObject<S>>; dropped: number }> => {
    const read = safeParseOnce(frame, body);
    if (!read.success) return readFailed(read.error);
    const answer: Record<string, unknown> = { ...read.data };
    let dropped = 0;
    for (const key of lists) {
      const rows = readLenientList(
        (record.shape[key] as z.ZodArray<z.ZodType>).element,
        answer[key] as unknown[],
      );
      answer[key] = rows.rows;
      dropped += rows.dropped;
    }
    return readOk({ answer: answer as z.infer<z.ZodObject<S>>, dropped });
  };
}

// ---------------------------------------------------------------------------
// Text bounds
// ---------------------------------------------------------------------------

/** Unicode code points: a surrogate pair counts 1, a lone surrogate counts 1. */
export function codePointLength(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
    count++;
  }
  return count;
}

// A text of at most N code units has at most N code points; skip the walk then.
function atMostCodePoints(text: string, max: number): boolean {
  return text.length <= max || codePointLength(text) <= max;
}

// A schema never changes once built: one per bound serves every record that uses it, and the hub's start
// builds each once rather than once per field.
function keptPerBound<T>(make: (max: number) => T): (max: number) => T {
  const made = new Map<number, T>();
  return (max) => {
    let schema = made.get(max);
    if (schema === undefined) {
      schema = make(max);
      made.set(max, schema);
    }
    return schema;
  };
}

/** Builds a value on its first use and keeps it: readers the start does not use cost nothing until used. */
export function lazily<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

/** At least one code unit and at most `max` code points. */
export const boundedText = keptPerBound((max) =>
  z
    .string()
    .min(1)
    .refine((text) => atMostCodePoints(text, max), {
      message: `Too big: expected at most ${max} characters`,
    }),
);

/** Between `min` and `max` code points inclusive. */
export function rangedText(min: number, max: number) {
  return z.string().refine(
    (text) => {
      // Code points lie between half the code units and the code units themselves.
      if (text.length <= max && text.length >= 2 * min) return true;
      const length = codePointLength(text);
      return length >= min && length <= max;
    },
    { message: `Expected ${min}..${max} characters` },
  );
}

/** Some visible text once trimmed, and at most `max` code points in all. */
export function trimmedText(max: number) {
  return z.string().refine((text) => text.trim().length > 0 && atMostCodePoints(text, max), {
    message: `Expected 1..${max} characters`,
  });
}

// ---------------------------------------------------------------------------
// Locales
// ---------------------------------------------------------------------------

export const otherLocales = [
  'en',
  'ar',
  'de',
  'fi',
  'fr',
  'he',
  'id',
  'it',
  'ja',
  'ko',
  'ms',
  'nb',
  'nl',
  'pl',
  'pt',
  'ru',
  'th',
  'tr',
  'vi',
  'zh-Hans',
  'zh-Hant',
] as const;
export type OtherLocale = (typeof otherLocales)[number];

export const LocaleCode = z.enum(['es', ...otherLocales]);
export type LocaleCode = z.infer<typeof LocaleCode>;

/** The other locales in code-unit order, for records that key their texts alphabetically. */
export const otherLocalesSorted: readonly OtherLocale[] = Object.freeze([...otherLocales].sort());

function otherLocaleShape<T extends z.ZodType>(field: T) {
  return Object.fromEntries(otherLocales.map((locale) => [locale, field.optional()])) as {
    [K in OtherLocale]: z.ZodOptional<T>;
  };
}

/** One optional entry per other locale; strict or tolerant like the record that holds it. */
export function localeRecord<T extends z.ZodType>(field: T, strict: boolean) {
  const shape = otherLocaleShape(field);
  return strict ? strictRecord(shape) : tolerantRecord(shape);
}

/** Per-locale texts beside a Spanish base field (`name` + `names`); no `es` key. */
export const localizedTexts = keptPerBound((max) => localeRecord(boundedText(max), false));

/** Names keyed by locale: `es` required, every other locale optional. */
export const localizedNames = keptPerBound((max) =>
  z.object({ es: boundedText(max), ...otherLocaleShape(boundedText(max)) }),
);

export const LocalizedNames = localizedNames(32);
export type LocalizedNames = z.infer<typeof LocalizedNames>;

// ---------------------------------------------------------------------------
// Identifiers
// ---------------------------------------------------------------------------

/** Lower-case letters and digits in groups joined by single hyphens; carries no length bound. */
export const slugPattern = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export const TitleKey = z.string().regex(/^[a-z0-9-]{1,32}$/);
export type TitleKey = z.infer<typeof TitleKey>;

export const TitleRef = z.strictObject({ key: TitleKey, names: LocalizedNames });
export type TitleRef = z.infer<typeof TitleRef>;

export const HexColour = z.string().regex(/^[0-9a-f]{6}$/);
export type HexColour = z.infer<typeof HexColour>;

export const NumericId = z.int().min(1);
export type NumericId = z.infer<typeof NumericId>;

export const ItemId = z
  .string()
  .max(96)
  .regex(/^[a-z_]+:[A-Za-z0-9_.:-]+$/);
export type ItemId = z.infer<typeof ItemId>;

export const InventoryCategoryKey = z.string().regex(/^[a-z0-9_]{1,32}$/);
export type InventoryCategoryKey = z.infer<typeof InventoryCategoryKey>;

export const CosmeticKind = z.enum(['emoji', 'graffiti', 'trail']);
export type CosmeticKind = z.infer<typeof CosmeticKind>;

export const CosmeticKey = z.string().regex(/^[a-z0-9-]{1,48}$/);
export type CosmeticKey = z.infer<typeof CosmeticKey>;

const cosmeticIdPattern = /^(emoji|graffiti|trail):[a-z0-9-]+$/;

export const CosmeticId = z.string().max(64).regex(cosmeticIdPattern);
export type CosmeticId = z.infer<typeof CosmeticId>;

/** Joins a kind and a key; checks nothing. */
export function cosmeticId(kind: CosmeticKind, key: string): string {
  return `${kind}:${key}`;
}

/** Splits a cosmetic id, or null when the text does not have the form (no length test). */
export function parseCosmeticId(text: string): { kind: CosmeticKind; key: string } | null {
  if (!cosmeticIdPattern.test(text)) return null;
  const colon = text.indexOf(':');
  return { kind: text.slice(0, colon) as CosmeticKind, key: text.slice(colon + 1) };
}

/** What an exclusive offer may grant: a cosmetic, a name style, a title or a card background. */
export const CosmeticItemKind = z.enum(['emoji', 'graffiti', 'trail', 'namestyle', 'title', 'cardbg']);
export type CosmeticItemKind = z.infer<typeof CosmeticItemKind>;

/** A grant's kind and key joined by a colon, such as "namestyle:gold-glow". */
export const CosmeticItemId = z
  .string()
  .regex(/^(?:emoji|graffiti|trail|namestyle|title|cardbg):[a-z0-9-]{1,32}$/);
export type CosmeticItemId = z.infer<typeof CosmeticItemId>;

export const MinigameId = z.enum(['ring', 'ruzuze-veduv', 'dazor-ovudo', 'jumper']);
export type MinigameId = z.infer<typeof MinigameId>;

export const CommandId = z.string().regex(/^[A-Za-z0-9._-]{8,80}$/);
export type CommandId = z.infer<typeof CommandId>;

// z.int() already limits to safe integers, i.e. at most 2^53 - 1.
export const SequenceNumber = z.int().min(0);
export type SequenceNumber = z.infer<typeof SequenceNumber>;

export const ActorId = z.string().min(1).max(128);
export type ActorId = z.infer<typeof ActorId>;

/** Canonical 8-4-4-4-12 hexadecimal form; any version. */
export const Uuid = z.guid();
export type Uuid = z.infer<typeof Uuid>;

/** A user's UUID or a villager's "bot-" id. */
export const PlayerId = z.union([Uuid, z.string().regex(/^bot-[0-9]{1,3}$/)]);
export type PlayerId = z.infer<typeof PlayerId>;

/** A player's name as the server shows it; the sign-up rules of a new name are `Username`'s. */
export const ShownName = z.string().min(1).max(24);
export type ShownName = z.infer<typeof ShownName>;

export const TraceId = z.string().regex(/^[A-Za-z0-9._-]{8,128}$/);
export type TraceId = z.infer<typeof TraceId>;

// ---------------------------------------------------------------------------
// Times and amounts
// ---------------------------------------------------------------------------

/** Milliseconds since 1970 up to the end of the usual date range (100,000,000 days). */
export const epochMs = z.int().min(0).max(8_640_000_000_000_000);
export type EpochMs = z.infer<typeof epochMs>;

/** Server-clock milliseconds of room events (`startedAt`, `endsAt`, `serverNow`…); no upper bound. */
export const ServerMs = z.int().min(0);
export type ServerMs = z.infer<typeof ServerMs>;

/** UTC with "Z"; seconds required, fractions allowed. */
export const IsoTimestamp = z.iso.datetime();
export type IsoTimestamp = z.infer<typeof IsoTimestamp>;

export const IsoTimestampWithOffset = z.iso.datetime({ offset: true });
export type IsoTimestampWithOffset = z.infer<typeof IsoTimestampWithOffset>;

export const IsoDate = z.iso.date();
export type IsoDate = z.infer<typeof IsoDate>;

/** A whole number of things, zero or more. */
export const Count = z.int().min(0);
export type Count = z.infer<typeof Count>;

/** A whole number of things, one or more. */
export const PositiveInt = z.int().min(1);
export type PositiveInt = z.infer<typeof PositiveInt>;

/** Diamonds may go negative; gold amounts beside them may not. */
export const DiamondBalance = z.int();
export type DiamondBalance = z.infer<typeof DiamondBalance>;

export const GoldAmount = z.int().min(0);
export type GoldAmount = z.infer<typeof GoldAmount>;

/**
 * The balances an answer carries at its top level; the receiver replaces its own with them.
 * `walletVersion` grows with every change of the account's wallet, so a receiver can tell a replayed or
 * overtaken answer from a newer one; answers of older servers lack it.
 */
export const walletShape = { gold: GoldAmount, diamonds: DiamondBalance, walletVersion: Count.optional() };

/** Gold and diamonds paid out, credited or refunded; neither goes below zero. */
export const payoutShape = { gold: Count, diamonds: Count };
