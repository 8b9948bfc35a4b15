import { describe, expect, it } from 'vitest';
import {
  AdEligibility,
  BirthMonth,
  mayClaimSandboxReward,
  VoiceAvailability,
  VoiceRouting,
  VoiceTokenGrant,
} from '../src/contracts/voice-ads';

const grant = (url: string) => ({
  token: 'secret',
  url,
  room: 'room-rezivar',
  identity: 'player-1',
  expiresAt: '2025-03-01T12:00:00.000Z',
  canPublish: true,
});
const eligibility = {
  eligible: true,
  reason: 'ok',
  askAge: false,
  offer: { key: 'laguna-luciernagas' },
  lease: null,
  nonPersonalized: false,
  underAgeOfConsent: false,
  interstitial: { enabled: true, eligible: false },
  sandbox: true,
};

describe('voice records', () => {
  it.each([
    [{ year: 2000, month: 0 }, false],
    [{ year: 2000, month: 13 }, false],
    [{ year: 1899, month: 5 }, false],
    [{ year: 1900, month: 12 }, true],
  ])('birth month %j valid: %s', (value, valid) => {
    expect(BirthMonth.safeParse(value).success).toBe(valid);
  });

  it('lets a player hear at most 8 others', () => {
    const routing = (n: number) => ({
      room: 'room',
      publishTo: [],
      subscribeTo: Array.from({ length: n }, (_, i) => `p${i}`),
    });
    expect(VoiceRouting.safeParse(routing(8)).success).toBe(true);
    expect(VoiceRouting.safeParse(routing(9)).success).toBe(false);
  });

  it.each([
    ['wss://voice.zerbalo.example', true],
    ['https://voice.zerbalo.example/rtc', true],
    ['ws://voice.zerbalo.example', false],
    ['http://voice.zerbalo.example', false],
    ['javascript:alert(1)', false],
    ['wss://user:pass@voice.zerbalo.example', false],
    ['voice.zerbalo.example', false],
  ])('connects to %s: %s', (url, valid) => {
    expect(VoiceTokenGrant.safeParse(grant(url)).success).toBe(valid);
    expect(
      VoiceAvailability.safeParse({ available: true, tier: 'adult', birthDeclared: true, publicUrl: url })
        .success,
    ).toBe(valid);
  });
});

describe('rewarded ads', () => {
  it('drops an undeclared key from the eligibility', () => {
    const read = AdEligibility.safeParse({ ...eligibility, experiment: 'b' });
    expect(read.success && 'experiment' in read.data).toBe(false);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('sandbox %s in a release build %s lets the client claim: %s', (sandbox, release, may) => {
    expect(mayClaimSandboxReward(AdEligibility.parse({ ...eligibility, sandbox }), release)).toBe(may);
  });
});
