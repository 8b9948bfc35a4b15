/*
 * Checks the shared building blocks of the contracts: record strictness, text measured in code
 * points, schemas reused per bound, identifier formats and the parse-once functions. Most groups
 * run a table through a schema and compare the success flag; others compare output or object
 * identity. The last group holds parseOnce and safeParseOnce against zod's own parse on generated
 * input, then replaces the global Function to see whether a parser gets generated. That
 * replacement is shared state and must be undone before another test runs.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import {
  boundedText,
  CommandId,
  CosmeticItemId,
  codePointLength,
  epochMs,
  HexColour,
  IsoTimestamp,
  IsoTimestampWithOffset,
  ItemId,
  LocalizedNames,
  lazily,
  localizedTexts,
  PlayerId,
  parseCosmeticId,
  parseOnce,
  rangedText,
  readContract,
  readLenientList,
  resultUnion,
  SequenceNumber,
  safeParseOnce,
  slugPattern,
  strictRecord,
  TraceId,
  tolerantRecord,
  trimmedText,
} from '../src/contracts/common';

/**
 * One code point but two UTF-16 units, so 32 of these have a string length of 64. A bound that
 * used length would refuse them.
 */
const emoji = '\u{1F600}';

describe('record flavours', () => {
  const shape = { name: z.string() };

  it('refuses an undeclared key in a strict record and drops it from a tolerant one', () => {
    const value = { name: 'a', extra: 1 };
    expect(strictRecord(shape).safeParse(value).success).toBe(false);
    // An undeclared key is no error here: the read succeeds and the key is missing from the value.
    expect(readContract(tolerantRecord(shape), value)).toEqual({ ok: true, value: { name: 'a' } });
  });

  it('reads a result union by ok, each side strict', () => {
    const ack = resultUnion({ n: z.number() }, { reason: z.enum(['NOPE']) });
    expect(ack.safeParse({ ok: true, n: 1 }).success).toBe(true);
    expect(ack.safeParse({ ok: false, reason: 'NOPE' }).success).toBe(true);
    expect(ack.safeParse({ ok: false, reason: 'OTHER' }).success).toBe(false);
    // The reason is valid on the failing side, but it is undeclared on the ok side, and strictness
    // there refuses the whole answer.
    expect(ack.safeParse({ ok: true, n: 1, reason: 'NOPE' }).success).toBe(false);
  });
});

describe('readLenientList', () => {
  it('keeps valid rows in order and counts the rest', () => {
    // The string id and the null are dropped and counted. The surplus key in the last row does not
    // cost the row its place, because z.object strips it and the row comes back as { id: 3 }.
    const read = readLenientList(z.object({ id: z.int() }), [
      { id: 1 },
      { id: 'x' },
      null,
      { id: 3, more: true },
    ]);
    expect(read).toEqual({ rows: [{ id: 1 }, { id: 3 }], dropped: 2 });
  });
});

describe('code-point text bounds', () => {
  // A high surrogate followed by a low one counts once, and an unpaired surrogate counts as one by
  // itself. Order matters: low before high forms no pair, so that text has length 2.
  it.each([
    ['', 0],
    ['abc', 3],
    [emoji.repeat(2), 2],
    ['\uD800x', 2], // lone high surrogate
    ['x\uDC00', 2], // lone low surrogate
    ['\uDC00\uD800', 2], // reversed pair is two lone surrogates
  ])('codePointLength(%j) is %i', (text, length) => {
    expect(codePointLength(text)).toBe(length);
  });

  // A single emoji fails the 2 to 4 range although its string length is 2, which shows that code
  // points are counted. For trimmedText, non-breaking space, byte order mark and newline all trim
  // away, leaving an empty text that is refused. Its upper bound applies to the raw text: '  ab'
  // is 2 characters when trimmed but 4 as sent, over the limit of 3, while ' a ' is exactly 3 and
  // passes.
  it.each([
    [boundedText(32), emoji.repeat(32), true],
    [boundedText(32), emoji.repeat(33), false],
    [boundedText(3), '', false],
    [rangedText(2, 4), emoji, false],
    [rangedText(2, 4), emoji.repeat(4), true],
    [rangedText(2, 4), 'abcde', false],
    [trimmedText(3), ' \u00a0\ufeff\n', false],
    [trimmedText(3), ' a ', true],
    [trimmedText(3), '  ab', false],
  ])('case %#', (schema, text, valid) => {
    expect(schema.safeParse(text).success).toBe(valid);
  });

  it('reports the size message of a too-long bounded text, not for an empty one', () => {
    const tooLong = boundedText(32).safeParse(emoji.repeat(33));
    // Comparing the whole list means the size message must be the only issue, not merely one of
    // several.
    expect(tooLong.error?.issues.map((i) => i.message)).toEqual(['Too big: expected at most 32 characters']);
    const empty = boundedText(32).safeParse('');
    // The empty text is refused too, but blaming it on the maximum would mislead the reader of the
    // message.
    expect(empty.error?.issues.map((i) => i.message)).not.toContain(
      'Too big: expected at most 32 characters',
    );
  });
});

describe('schemas kept per bound', () => {
  it('keeps one schema per bound, each holding its own bound', () => {
    // The repeats sit at positions 0 and 2 and at 1 and 4, with other bounds requested in between,
    // so reuse has to work for more than the latest bound.
    const bounds = [3, 32, 3, 5, 32];
    const texts = bounds.map((max) => boundedText(max));
    const names = bounds.map((max) => localizedTexts(max));
    // toBe compares identity, so an equal but newly built schema would fail.
    expect(texts[0]).toBe(texts[2]);
    expect(names[1]).toBe(names[4]);
    expect(texts[0]).not.toBe(texts[3]);
    // Runs after all the schemas have been requested, so a later bound that leaked into an earlier
    // schema would show up here. Each one is tried at its bound and one past it.
    for (const [at, max] of bounds.entries()) {
      expect(texts[at]?.safeParse('x'.repeat(max)).success).toBe(true);
      expect(texts[at]?.safeParse('x'.repeat(max + 1)).success).toBe(false);
      expect(names[at]?.safeParse({ en: 'x'.repeat(max + 1) }).success).toBe(false);
    }
  });

  it('builds a lazy value on its first use only, and once', () => {
    const make = vi.fn(() => ({ built: true }));
    const value = lazily(make);
    expect(make).not.toHaveBeenCalled();
    // The factory returns a new object on each call, so identity holds only if the first result
    // was kept.
    expect(value()).toBe(value());
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('localized records', () => {
  // The Spanish text is required and may not be empty. An unknown locale key such as 'zh-hans' is
  // ignored, so a misspelt locale passes validation and its text is lost.
  it.each([
    ['only en', { en: 'Hi' }, false],
    ['empty es', { es: '' }, false],
    ['32 emoji', { es: emoji.repeat(32) }, true],
    ['lower-case zh-hans is not a locale and is dropped', { es: 'a', 'zh-hans': 'x' }, true],
  ])('LocalizedNames %s', (_label, value, valid) => {
    expect(LocalizedNames.safeParse(value).success).toBe(valid);
  });

  it('drops an es key from per-locale texts', () => {
    // Parsing succeeds and the Spanish text silently disappears, unlike in LocalizedNames, where
    // es is the required key.
    expect(localizedTexts(10).parse({ es: 'hola', en: 'hi', 'zh-Hant': '嗨' })).toEqual({
      en: 'hi',
      'zh-Hant': '嗨',
    });
  });
});

describe('identifier formats', () => {
  const sevenChars = 'abcdefg';
  // Length limits are tried on both sides: 'k:' plus 94 letters is 96 characters and passes, with
  // 95 it is 97 and fails. The largest accepted sequence number is the last safe integer, and the
  // largest epochMs is the last millisecond a Date can hold. Bot ids stop at three digits, and
  // other player ids may be UUIDs. A trailing newline after a cosmetic id must be refused.
  it.each([
    ['ItemId', ItemId, 'potion:gigante', true],
    ['ItemId', ItemId, 'story:a:b', true],
    ['ItemId', ItemId, 'Potion:gigante', false],
    ['ItemId', ItemId, 'potion:', false],
    ['ItemId', ItemId, ':gigante', false],
    ['ItemId', ItemId, `k:${'a'.repeat(95)}`, false],
    ['ItemId', ItemId, `k:${'a'.repeat(94)}`, true],
    ['CommandId', CommandId, sevenChars, false],
    ['CommandId', CommandId, 'a'.repeat(80), true],
    ['CommandId', CommandId, 'a'.repeat(81), false],
    ['CommandId', CommandId, '0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['CommandId', CommandId, 'abcd efgh', false],
    ['CommandId', CommandId, 'abcd:efgh', false],
    ['TraceId', TraceId, sevenChars, false],
    ['TraceId', TraceId, 'abcd:efgh', false],
    ['SequenceNumber', SequenceNumber, 9007199254740991, true],
    ['SequenceNumber', SequenceNumber, 9007199254740992, false],
    ['SequenceNumber', SequenceNumber, -1, false],
    ['SequenceNumber', SequenceNumber, 1.5, false],
    ['PlayerId', PlayerId, 'bot-0', true],
    ['PlayerId', PlayerId, 'bot-999', true],
    ['PlayerId', PlayerId, 'bot-1000', false],
    ['PlayerId', PlayerId, 'bot-', false],
    ['PlayerId', PlayerId, '0f8fad5b-d9cb-469f-a165-70867728950e', true],
    ['epochMs', epochMs, 8640000000000000, true],
    ['epochMs', epochMs, 8640000000000001, false],
    ['IsoTimestamp', IsoTimestamp, '2025-03-01T12:00:00Z', true],
    ['IsoTimestamp', IsoTimestamp, '2025-03-01T12:00:00.000Z', true],
    ['IsoTimestamp', IsoTimestamp, '2025-03-01T12:00:00+01:00', false],
    ['IsoTimestampWithOffset', IsoTimestampWithOffset, '2025-03-01T12:00:00+01:00', true],
    ['HexColour', HexColour, 'ff8a32', true],
    ['HexColour', HexColour, 'FF8A32', false],
    ['HexColour', HexColour, '#ff8a32', false],
    ['CosmeticItemId', CosmeticItemId, 'namestyle:gold-glow', true],
    ['CosmeticItemId', CosmeticItemId, `cardbg:${'a'.repeat(32)}`, true],
    ['CosmeticItemId', CosmeticItemId, `emoji:${'a'.repeat(33)}`, false],
    ['CosmeticItemId', CosmeticItemId, 'hat:pandaHat', false],
    ['CosmeticItemId', CosmeticItemId, 'title:', false],
    ['CosmeticItemId', CosmeticItemId, 'title:hero\n', false],
  ] as const)('%s case %#', (_name, schema, value, valid) => {
    // With 'as const' the schema column is a union of different schema types, so it is widened to
    // the common type before the call.
    expect((schema as z.ZodType).safeParse(value).success).toBe(valid);
  });

  // A hyphen may stand only between two letters or digits, so leading, trailing and doubled ones
  // fail. The same RegExp object serves all rows; with a g or y flag, test would carry lastIndex
  // from one row into the next.
  it.each([
    ['cala-galeon', true],
    ['a1', true],
    ['-a', false],
    ['a-', false],
    ['a--b', false],
    ['A1', false],
    ['a_b', false],
  ])('slugPattern %s → %s', (text, fits) => {
    expect(slugPattern.test(text)).toBe(fits);
  });

  // Text that does not fit gives null instead of an exception. A second colon makes the id
  // invalid; it does not become part of the key.
  it.each([
    ['emoji:cholo-ok', { kind: 'emoji', key: 'cholo-ok' }],
    ['trail:a', { kind: 'trail', key: 'a' }],
    ['hat:x', null],
    ['emoji:', null],
    ['emoji:Upper', null],
    ['emoji:a:b', null],
  ])('parseCosmeticId(%j)', (text, parsed) => {
    expect(parseCosmeticId(text)).toEqual(parsed);
  });
});

describe('answers read once', () => {
  // Combines a length check, a nested list, an optional enum and a nullable strict object, so that
  // issues can arise at several depths and with different paths.
  const Answer = z.object({
    id: z.string().min(1),
    rows: z.array(z.object({ n: z.number().int(), tag: z.enum(['a', 'b']).optional() })),
    owner: z.strictObject({ name: z.string() }).nullable(),
  });
  // Close to a valid answer but often slightly wrong: ids may be integers, n may be a fraction,
  // tag 'c' is outside the enum, and x breaks the strict owner. With requiredKeys empty, top-level
  // fields may also be absent. Purely arbitrary values would seldom get past the outer object.
  const nearAnswer = fc.record(
    {
      id: fc.oneof(fc.string(), fc.integer()),
      rows: fc.array(
        fc.record({ n: fc.oneof(fc.integer(), fc.double()), tag: fc.constantFrom('a', 'b', 'c') }),
      ),
      owner: fc.oneof(
        fc.constant(null),
        fc.record({ name: fc.string() }),
        fc.record({ name: fc.string(), x: fc.nat() }),
      ),
      extra: fc.anything(),
    },
    { requiredKeys: [] },
  );

  it('read as the compiled parse does: the same value or the same issues', () => {
    fc.assert(
      fc.property(fc.oneof(nearAnswer, fc.anything()), (input) => {
        expect(safeParseOnce(Answer, input)).toEqual(Answer.safeParse(input));
        // Turns an exception into a plain value so that both parse calls can be compared with one
        // toEqual, whether they return or throw. A ZodError is reduced to its issues, and anything
        // else to its text.
        const thrown = (read: () => unknown) => {
          try {
            return { value: read() };
          } catch (error) {
            return { error: error instanceof z.ZodError ? error.issues : String(error) };
          }
        };
        expect(thrown(() => parseOnce(Answer, input))).toEqual(thrown(() => Answer.parse(input)));
      }),
    );
  });

  it('build no generated parser, which a compiled parse of the same schema does', () => {
    // zod probes once whether it may compile at all: that probe is not a parser.
    z.object({ probe: z.string() }).parse({ probe: '' });
    const built = vi.fn();
    // zod generates its object parsers with 'new Function', which is what the construct trap sees.
    // Reflect.construct still creates the real function, so the compiled parse below keeps working
    // while it is counted.
    const counting = new Proxy(Function, {
      construct: (target, args) => {
        built();
        return Reflect.construct(target, args);
      },
    });
    vi.stubGlobal('Function', counting);
    try {
      // The schema has to be new to this test, because one that had already been parsed would have
      // its generated parser and could not trigger the counter again.
      const Fresh = z.object({ inner: z.object({ n: z.number() }) });
      parseOnce(Fresh, { inner: { n: 1 } });
      // An input with a missing field takes the failing path, which must not generate a parser
      // either.
      safeParseOnce(Fresh, { inner: {} });
      expect(built).not.toHaveBeenCalled();
      // The control: the same schema does reach the counter through a normal parse. Without it,
      // the earlier expectation would also hold if the proxy saw nothing. It must come last, since
      // it compiles the schema.
      Fresh.parse({ inner: { n: 1 } });
      expect(built).toHaveBeenCalled();
    } finally {
      // In a finally block so that a failed expectation does not leave the counting Function in
      // place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
