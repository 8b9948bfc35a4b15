/*
 * Checks which ids yield a villager gender, and how a chat name joins a villager's name with the
 * Spanish word for that gender.
 */
import { villagerRoster } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { villagerChatName, villagerGenderOfBot } from '../../src/villagers/villagers';

describe('villagers', () => {
  it.each([
    ['bot-0', villagerRoster[0]?.gender],
    ['bot-07', null],
    ['bot-80', null],
    ['bot-100', null],
    ['player-1', null],
  ])('the gender of %s is %s', (id, gender) => {
    expect(villagerGenderOfBot(id)).toBe(gender);
  });

  it.each([
    ['Nilo', 'm', 'Nilo · Aldeano'],
    ['{label}', 'f', '{label} · Aldeana'],
    ['{name}x', 'm', '{name}x · Aldeano'],
  ] as const)('the chat name of %s', (name, gender, text) => {
    // A name that looks like a placeholder must come out literally, not be filled in as part of
    // the catalog's template.
    expect(villagerChatName(esCatalog, name, gender)).toBe(text);
  });
});
