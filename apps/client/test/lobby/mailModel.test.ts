/*
 * Checks how the outcome of a mail claim becomes a notice, and when it calls for reading the
 * profile again. A notice is built either from the claimed messages matched with outcome rows by
 * item id, or from totals the server already credited; both give null when there is nothing to
 * tell. The notice then goes through mailNoticeLines with a naming callback to become text.
 */
import type { MailItemRef, MailMessage, MailReward } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { enCatalog } from '../../src/i18n/catalogs/en';
import {
  collectFromCredited,
  collectFromMails,
  grantsChangeProfile,
  mailNoticeLines,
} from '../../src/lobby/rules/mailModel';
import { hat } from './mailFixtures';

/**
 * Has its own id, so an outcome row for the hat does not match it.
 */
const pet: MailItemRef = { ...hat, id: 'pet-cangrejo', kind: 'pet', name: 'Cangrejo', names: { en: 'Crab' } };
/**
 * Messages built here share one id, so the differences between cases come from their rewards.
 */
const mail = (...rewards: MailReward[]): MailMessage => ({
  id: '00000000-0000-4000-8000-000000000001',
  title: 'Regalo',
  body: '',
  sentAt: '2026-05-01T10:00:00Z',
  expiresAt: null,
  read: false,
  claimed: false,
  rewards,
});
const gold = (amount: number): MailReward => ({ kind: 'gold', amount });
const item = (ref: MailItemRef): MailReward => ({ kind: 'item', item: ref });

describe('what a claim collected', () => {
  it.each([
    ['two gold rewards add up', [mail(gold(100), gold(50))], [], { gold: 150, granted: [] }],
    [
      'the same item twice counts once',
      [mail(item(hat), item(hat))],
      [{ itemId: 'hat-sol', outcome: 'granted' as const }],
      { gold: 0, granted: [hat] },
    ],
    [
      'an item without an outcome row is left out',
      [mail(gold(10), item(pet))],
      [{ itemId: 'hat-sol', outcome: 'owned' as const }],
      { gold: 10, granted: [], owned: [] },
    ],
    [
      'an owned item is told as owned',
      [mail(item(hat))],
      [{ itemId: 'hat-sol', outcome: 'owned' as const }],
      { gold: 0, owned: [hat] },
    ],
  ])('%s', (_name, mails, outcomes, expected) => {
    // Fields left out of a row go unchecked, but a listed array must match in full: granted: []
    // demands an empty list, and [hat] rejects a second hat.
    expect(collectFromMails(mails, outcomes)).toMatchObject({ kind: 'collected', ...expected });
  });

  it('is nothing when no message was credited now, whatever the outcome rows say', () => {
    expect(collectFromMails([], [{ itemId: 'hat-sol', outcome: 'granted' }])).toBeNull();
    expect(collectFromCredited({ gold: 0, diamonds: 0, items: [] })).toBeNull();
  });

  it('takes a bulk answer as the server credited it, repeats included', () => {
    const credited = {
      gold: 5,
      diamonds: 2,
      items: [
        { outcome: 'unavailable' as const, item: pet },
        { outcome: 'unavailable' as const, item: pet },
      ],
    };
    // Unlike the message path, which merges a repeated item, this one keeps both pets.
    expect(collectFromCredited(credited)).toMatchObject({ gold: 5, diamonds: 2, unavailable: [pet, pet] });
  });

  it('names the items of a notice, never their ids', () => {
    const notice = collectFromMails(
      [mail(item(hat), item(pet))],
      [
        { itemId: 'hat-sol', outcome: 'owned' },
        { itemId: 'pet-cangrejo', outcome: 'unavailable' },
      ],
    );
    if (!notice) throw new Error('no notice');
    // The callback picks the English name, so "Sun hat" must appear where the fixture's main name
    // is Spanish.
    const lines = mailNoticeLines(enCatalog, notice, (ref) => ref.names.en ?? ref.name);
    expect(lines.join('\n')).toContain('Sun hat');
    expect(lines.join('\n')).toContain('Crab');
    expect(lines.join('\n')).not.toContain('hat-sol');
  });
});

describe('what granted mail items change', () => {
  // The kind is what sets this item apart for the check: one name style among other items is
  // enough to give true.
  const styled: MailItemRef = { ...hat, id: 'style-oro', kind: 'namestyle', name: 'Oro' };
  it.each([
    ['a hat alone', [hat], false],
    ['a name style among them', [hat, styled], true],
    ['nothing', [], false],
  ] as const)('%s: the player profile is read again %s', (_, items, reread) => {
    expect(grantsChangeProfile(items)).toBe(reread);
  });
});
