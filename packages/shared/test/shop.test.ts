/*
 * Checks the limits of the shop and mailbox records and the mapping from a refused purchase's code
 * to the reason shown. The item and mail builders give valid records, and each test changes one
 * field or the number of records.
 */
import { describe, expect, it } from 'vitest';
import {
  Inbox,
  MailMessage,
  MailReward,
  purchaseRefusalFor,
  ShopCatalog,
  ShopItem,
} from '../src/contracts/shop';

const item = (over: Record<string, unknown> = {}) => ({
  id: 'hat:pandaHat',
  kind: 'hat',
  grantKey: 'pandaHat',
  name: 'Gorro panda',
  names: { en: 'Panda hat' },
  currency: 'gold',
  price: 500,
  repeatable: false,
  owned: false,
  purchaseCount: 0,
  ...over,
});
const mail = (over: Record<string, unknown> = {}) => ({
  id: '6f1c2b3a-1d2e-4f50-8a9b-0c1d2e3f4a5b',
  title: 'Bienvenida',
  body: '',
  sentAt: '2025-03-01T12:00:00.000Z',
  expiresAt: null,
  read: false,
  claimed: false,
  rewards: [{ kind: 'gold', amount: 100 }],
  ...over,
});
/**
 * Turns a failed parse into [path, message] pairs; a successful one gives an empty list, which the
 * mail table uses for its valid row.
 */
const issues = (read: { error?: { issues: { path: PropertyKey[]; message: string }[] } }) =>
  read.error?.issues.map((i) => [i.path.join('.'), i.message]) ?? [];

describe('shop records', () => {
  it('bounds names in code points', () => {
    expect(issues(ShopItem.safeParse(item({ name: 'x'.repeat(65) })))).toEqual([
      ['name', 'Too big: expected at most 64 characters'],
    ]);
    // Each panda takes two UTF-16 units, so this name has a length of 128 but only 64 code points.
    // Counting by string length would refuse it.
    expect(ShopItem.safeParse(item({ name: '🐼'.repeat(64) })).success).toBe(true);
  });

  // The two balances differ: diamonds may be below zero, gold may not.
  it.each([
    [{ gold: 10, diamonds: -5, items: [] }, true],
    [{ gold: -1, diamonds: 5, items: [] }, false],
  ])('catalogue wallet %j valid: %s', (catalogue, valid) => {
    expect(ShopCatalog.safeParse(catalogue).success).toBe(valid);
  });

  // Only three codes pass through unchanged. The other codes here, and a missing one, fall back to
  // PURCHASE_FAILED.
  it.each([
    ['ALREADY_OWNED', 'ALREADY_OWNED'],
    ['INSUFFICIENT_GOLD', 'INSUFFICIENT_GOLD'],
    ['INSUFFICIENT_DIAMONDS', 'INSUFFICIENT_DIAMONDS'],
    ['BALANCE_LIMIT', 'PURCHASE_FAILED'],
    ['REQUEST_REUSED', 'PURCHASE_FAILED'],
    [undefined, 'PURCHASE_FAILED'],
  ])('a 409 with %s shows %s', (code, reason) => {
    expect(purchaseRefusalFor(code)).toBe(reason);
  });
});

describe('mail records', () => {
  // A title needs at least one character, while a body may be empty. The translations accept en
  // but refuse es as an unknown key, reported on titles itself.
  it.each([
    [{ title: 'x'.repeat(81) }, [['title', 'Expected 1..80 characters']]],
    [{ body: 'x'.repeat(2001) }, [['body', 'Expected 0..2000 characters']]],
    [{ titles: { en: 'Welcome' } }, []],
    [{ titles: { es: 'Hola' } }, [['titles', 'Unrecognized key: "es"']]],
  ])('%j gives %j', (change, expected) => {
    expect(issues(MailMessage.safeParse(mail(change)))).toEqual(expected);
  });

  it('refuses a gold reward of 0', () => {
    expect(MailReward.safeParse({ kind: 'gold', amount: 0 }).success).toBe(false);
  });

  it('holds at most 100 mails', () => {
    // The mails are identical, ids included, so only their number differs between 100 and 101.
    const inbox = (n: number) => ({
      mails: Array.from({ length: n }, () => mail()),
      unread: n,
      gold: 0,
      diamonds: 0,
    });
    expect(Inbox.safeParse(inbox(100)).success).toBe(true);
    expect(Inbox.safeParse(inbox(101)).success).toBe(false);
  });
});
