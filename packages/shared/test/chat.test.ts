/*
 * Checks chat text from cleaning to contracts, then the moderation records around it.
 * sanitizeChatText is tested on fixed samples and on generated input, and isSendableChatText on
 * its length limits. The schemas are then tested with a valid base object changed in one or a few
 * fields, mostly for rules that link two fields, such as scope with target or kind with end time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ChatMessage, ChatSendRequest, ChatSendResult } from '../src/contracts/chat';
import { AppealRequest, ModerationStatus, Sanction, SanctionNotice } from '../src/contracts/moderation';
import { isSendableChatText, sanitizeChatText } from '../src/rules/chat-text';

const uuid = '4f1c2b9e-8d3a-4c5b-9e7f-1a2b3c4d5e6f';

describe('sanitizeChatText', () => {
  // Invisible characters are judged by their neighbours. A zero width joiner stays between emoji,
  // also after a skin tone, but goes between letters; a non-joiner stays between letters but goes
  // at the start. Tag characters stay in a flag and go when alone. Five accents on an e end as é
  // plus two marks, and a lone surrogate becomes the replacement character.
  it.each([
    ['line breaks and tabs', '  hola\n\r\nmundo\t', 'hola mundo'],
    ['a lone high surrogate', 'ab\ud83dcd', 'ab\ufffdcd'],
    ['a lone low surrogate', '\ude00x', '\ufffdx'],
    ['stacked accents', `e${'\u0301'.repeat(5)}`, '\u00e9\u0301\u0301'],
    ['zero width space, word joiner, byte order mark', 'a\u200bb\u2060c\ufeffd', 'abcd'],
    ['a family emoji', '👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧'],
    ['a joiner between letters', 'a\u200db', 'ab'],
    ['a non-joiner between letters', 'a\u200cb', 'a\u200cb'],
    ['a non-joiner at the start', '\u200cab', 'ab'],
    ['a joiner after a skin tone', '👍🏽\u200d❤', '👍🏽\u200d❤'],
    [
      'the flag of Scotland',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}',
    ],
    ['a tag alone', 'a\u{E0067}b', 'ab'],
    ['controls and invisibles', 'a\u0000\u007f\u0085b\u00ad\u3164\u2800c', 'a bc'],
    ['wide spaces', 'a\u00a0\u3000\u2003b', 'a b'],
    ['only white space', ' \u200b\n ', ''],
  ])('%s', (_, text, cleaned) => {
    expect(sanitizeChatText(text)).toBe(cleaned);
  });

  // Removing one character can bring others together that then compose, join or collapse, so a
  // single pass could leave work for a second. This property demands that it does not.
  it('is idempotent', () => {
    // Pieces whose treatment depends on what stands next to them, so random sequences hit joiner,
    // tag and accent combinations far more often than arbitrary text would.
    const pieces = fc.constantFrom(
      'a',
      'é',
      '\u0301',
      ' ',
      '\n',
      '\u200c',
      '\u200d',
      '👨',
      '🏽',
      '\ufe0f',
      '\u{1F3F4}',
      '\u{E0067}',
      '\u{E007F}',
      '\ud83d',
      '\ude00',
      '\u00a0',
      '\u200b',
      'ñ',
      'n',
      '\u0303',
    );
    // The binary unit draws whole code points from the full range but no lone surrogates; those
    // come from the two halves in the pieces list.
    const text = fc.oneof(
      fc.string({ unit: 'binary' }),
      fc.array(pieces).map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(text, (input) => {
        const once = sanitizeChatText(input);
        expect(sanitizeChatText(once)).toBe(once);
      }),
      { numRuns: 2000 },
    );
  });

  it('lets only 1 to 120 code units through', () => {
    // Length is counted in UTF-16 code units, so most emoji use up two or more of the 120. Text
    // that cleaning leaves empty is refused by the lower bound.
    expect([0, 1, 120, 121].map((n) => isSendableChatText('x'.repeat(n)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('chat contracts', () => {
  const send = { commandId: 'cmd-00001', sequence: 3, scope: 'room', text: 'hola' };
  const message = { id: uuid, scope: 'room', senderId: 'a1', senderName: 'Ana', text: 'hola', at: 5 };
  const sendMessage = 'targetId is required for private chat and forbidden for room chat';
  const privateMessage = 'targetId and targetName belong to private chat only';

  // The third column is the expected message, or null for a valid request. A private send needs a
  // target and a room send must not have one.
  it.each<[string, unknown, string | null]>([
    ['a room send', send, null],
    ['a room send with a target', { ...send, targetId: 'b' }, sendMessage],
    ['a private send without target', { ...send, scope: 'private' }, sendMessage],
    ['a private send', { ...send, scope: 'private', targetId: 'b' }, null],
  ])('%s', (_, value, failure) => {
    const result = ChatSendRequest.safeParse(value);
    // A successful parse has no error, so the chain falls back to null. Comparing the whole list
    // also ensures that a bad target yields exactly one issue.
    expect(result.error?.issues.map((i) => [i.path, i.message]) ?? null).toEqual(
      failure === null ? null : [[['targetId'], failure]],
    );
  });

  // A private message needs both the target's id and name, and a room message takes neither. The
  // issue is placed on targetId even when targetName is the field that breaks the rule, as in the
  // second case.
  it.each([
    [{ ...message, scope: 'private', targetId: 'b' }, privateMessage],
    [{ ...message, targetName: 'Bea' }, privateMessage],
  ])('refuses a misaddressed message %#', (value, failure) => {
    // toMatchObject ignores further fields on an issue, such as its code, but still requires the
    // list to have one element.
    expect(ChatMessage.safeParse(value).error?.issues).toMatchObject([
      { path: ['targetId'], message: failure },
    ]);
  });

  // A request may carry 480 characters while a stored message stops at 120, so passing the request
  // contract does not make a text sendable. Cleaning can shorten it in between.
  it.each([
    [ChatSendRequest, { ...send, text: 'x'.repeat(480) }, true],
    [ChatSendRequest, { ...send, text: 'x'.repeat(481) }, false],
    [ChatMessage, { ...message, text: 'x'.repeat(120) }, true],
    [ChatMessage, { ...message, text: 'x'.repeat(121) }, false],
    [ChatMessage, { ...message, scope: 'private', targetId: 'b', targetName: 'Bea' }, true],
    [ChatSendResult, { ok: false, commandId: 'cmd-00001', reason: 'RULES_REQUIRED' }, true],
    [ChatSendResult, { ok: false, commandId: 'cmd-00001', reason: 'NOPE' }, false],
    [ChatSendResult, { ok: true, commandId: 'cmd-00001', message }, true],
  ] as const)('text bounds and results %#', (schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });
});

describe('moderation contracts', () => {
  // A valid mute, whose end time uses a +02:00 offset; such offsets are accepted as well as the Z
  // form used in the sanction below.
  const notice = {
    kind: 'mute',
    sanctionId: uuid,
    level: 3,
    endsAt: '2025-03-01T12:00:00+02:00',
    reasonCategory: 'hate',
  };
  const sanction = {
    id: uuid,
    kind: 'warning',
    level: 1,
    startsAt: '2025-03-01T12:00:00Z',
    endsAt: null,
    enforced: true,
    reasonCategory: 'conduct',
    revoked: false,
    appealStatus: null,
  };

  // Each case breaks one direction of the rule: a mute that lost its end, then a warning that has
  // one.
  it.each([[{ ...notice, endsAt: undefined }], [{ ...notice, kind: 'warning' }]])(
    'a notice has an end exactly when it is a mute %#',
    (value) => {
      expect(SanctionNotice.safeParse(value).error?.issues).toMatchObject([
        { path: ['endsAt'], message: 'only a mute has an end' },
      ]);
    },
  );

  it('reads sanctions and statuses', () => {
    expect(SanctionNotice.safeParse(notice).success).toBe(true);
    // The category conduct is valid on a sanction, as the base object shows, but not on a notice,
    // so the two contracts take different sets.
    expect(SanctionNotice.safeParse({ ...notice, reasonCategory: 'conduct' }).success).toBe(false);
    // The input has no decidedBy, so the value comes from the schema's default.
    expect(Sanction.parse(sanction).decidedBy).toBe('filter');
    expect(Sanction.safeParse({ ...sanction, reasonCategory: null }).success).toBe(true);
    const status = { mutedUntil: null, sanctionId: null, activePoints: 0, rulesAccepted: true };
    // History holds up to 20 sanctions; the next line goes one over.
    expect(ModerationStatus.safeParse({ ...status, history: Array(20).fill(sanction) }).success).toBe(true);
    expect(ModerationStatus.safeParse({ ...status, history: Array(21).fill(sanction) }).success).toBe(false);
  });

  // The message may be left out, but when given it must contain more than white space and stay
  // within 500 characters.
  it.each([
    [{}, true],
    [{ message: '   ' }, false],
    [{ message: '  sorry  ' }, true],
    [{ message: 'x'.repeat(501) }, false],
  ])('appeal %j valid: %s', (value, valid) => {
    expect(AppealRequest.safeParse(value).success).toBe(valid);
  });
});
