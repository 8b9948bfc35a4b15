/*
 * Checks the voice rules over generated input. The scope rows are tried with combinations of kind,
 * scope and tier and held against `effectiveVoiceScope`, so the list and the preference rule can't
 * drift apart. The socket parsers get arbitrary values, then fixed payloads that pin which fields
 * are kept and which answers become null.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { voiceScopeOptions } from '../../src/game/hud/voice/voiceRowRules';
import { parseVoiceAck, parseVoiceAllow } from '../../src/services/api/voice';
import { effectiveVoiceScope, voiceScopes } from '../../src/voice/voicePreferences';

const tiers = ['guest', 'unknown', 'young', 'minor', 'adult'] as const;

describe('voice rules', () => {
  it('selects at most one scope row, the one the tier lets the shown scope become, never a locked one', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('mic' as const, 'listen' as const),
        fc.constantFrom(...voiceScopes),
        fc.constantFrom(...tiers),
        (kind, scope, tier) => {
          const rows = voiceScopeOptions(kind, scope, tier);
          const selected = rows.filter((row) => row.selected);
          expect(selected.length).toBeLessThanOrEqual(1);
          // When no row is selected, the fallback makes both sides equal, so this line only judges
          // a selected row. For a minor with 'room', that row must be 'friends'.
          expect(selected[0]?.scope ?? effectiveVoiceScope(tier, scope)).toBe(
            effectiveVoiceScope(tier, scope),
          );
          expect(rows.filter((row) => row.locked).map((row) => row.scope)).toEqual(
            tier === 'minor' ? ['room'] : [],
          );
        },
      ),
    );
  });

  it('reads any socket payload as an answer or nothing, never a throw, keeping only the named fields', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        expect(() => parseVoiceAck(value)).not.toThrow();
        expect(() => parseVoiceAllow(value)).not.toThrow();
      }),
    );
    const ack = { ok: true, mic: 'room', listen: 'off', connected: true, canPublish: false, extra: 1 };
    expect(parseVoiceAck(ack)).toEqual({
      ok: true,
      mic: 'room',
      listen: 'off',
      connected: true,
      canPublish: false,
    });
    // A refusal keeps only its reason; the stray `mic` is dropped.
    expect(parseVoiceAck({ ok: false, reason: 'RATE_LIMITED', mic: 'x' })).toEqual({
      ok: false,
      reason: 'RATE_LIMITED',
    });
    // An unlisted reason makes the whole answer null.
    expect(parseVoiceAck({ ok: false, reason: 'LATER' })).toBeNull();
    expect(
      parseVoiceAllow({ room: 'zerbalo-a:1', publishTo: [], subscribeTo: Array(9).fill('p') }),
    ).toBeNull();
  });
});
