/*
 * Checks two derivations of the security page: the chip, tile states and verify banner that follow
 * from a loaded account, and the score and advice for a typed password. Both are tested as tables,
 * with one row for each condition.
 */
import { describe, expect, it } from 'vitest';
import { deriveSecurityModel, passwordStrength, type SecurityLoad } from '../../src/account/securityModel';
import { enCatalog } from '../../src/i18n/catalogs/en';

const hold = { newMaskedEmail: 'n***@x.y', appliesAt: '2030-01-01T00:00:00.000Z' };
/**
 * Starts from a verified account with a password and no hold, so a row names just the field that
 * differs.
 */
const ready = (
  view: Partial<{
    email: string | null;
    emailVerified: boolean;
    hasPassword: boolean;
    hold: typeof hold | null;
  }>,
): SecurityLoad => ({
  status: 'ready',
  view: { email: 'a@x.y', emailVerified: true, hasPassword: true, hold: null, ...view },
});

describe('security model', () => {
  // Tiles are listed as email, password, revoke, unlink. An unverified address leaves revoke open,
  // and a pending e-mail change blocks only email and unlink.
  it.each([
    [
      'loading',
      { status: 'loading' } as SecurityLoad,
      null,
      ['disabled', 'disabled', 'disabled', 'disabled'],
      false,
    ],
    ['verified', ready({}), 'verified', ['open', 'open', 'open', 'open'], false],
    [
      'unverified',
      ready({ emailVerified: false }),
      'unverified',
      ['verify', 'verify', 'open', 'verify'],
      true,
    ],
    ['on hold', ready({ hold }), 'verified', ['blocked', 'open', 'open', 'blocked'], false],
  ])('%s', (_name, load, chip, tiles, banner) => {
    const model = deriveSecurityModel(load, 'known@x.y');
    expect(model.chip).toBe(chip);
    expect([model.tiles.email, model.tiles.password, model.tiles.revoke, model.tiles.unlink]).toEqual(tiles);
    expect(model.verifyBanner).toBe(banner);
  });
});

describe('password strength', () => {
  // Length and character classes both count: with three classes, 11 characters score 2 and 12
  // score 3, while four classes at 10 characters still score 2.
  it.each([
    ['short', 'abc', 1, 'use at least 10 characters'],
    ['long, one class', 'aaaaaaaaaaaa', 1, 'add an uppercase letter'],
    ['two classes', 'aaaaaaaaa1', 2, 'add an uppercase letter'],
    ['three classes, 11 long', 'aaaaaaaaA1b', 2, 'add a symbol'],
    ['four classes, 10 long', 'aaaaaaA1!b', 2, 'make it longer'],
    ['three classes, 12 long', 'aaaaaaaaaA1b', 3, 'strong password'],
  ])('%s', (_name, password, score, advice) => {
    expect(passwordStrength(enCatalog, password)).toMatchObject({ score, advice });
  });
});
