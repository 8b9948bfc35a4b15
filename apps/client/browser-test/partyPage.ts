import type { Browser, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { phoneContext, stateWaitMs } from './browser';
import type { ServedClient } from './builtClient';
import { signInAsGuest, watchPage } from './hubPage';

// Two guests, each in its own phone browser, partied up in the hub and readied on one mini-game's card.

export interface PartyPlayer {
  page: Page;
  id: string;
  name: string;
  errors: string[];
}

interface PartyClient {
  readonly browser: Browser;
  readonly served: ServedClient;
}

type PartyGame = 'jumper' | 'ruzuze-veduv';

/**
 * A party match from two sign-ins to the hub again: about 45 s on an idle machine, past two minutes on one
 * loaded with other suites. The bound only ends a match that would never end.
 */
export const partyMatchMs = 300_000;

async function partyPlayer(built: PartyClient): Promise<PartyPlayer> {
  const context = await built.browser.newContext(phoneContext('es-ES'));
  const page = await context.newPage();
  const { errors } = await watchPage(page);
  const id = await signInAsGuest(page, built.served.url);
  return { page, id, name: built.served.host.store.get(id)?.username ?? '', errors };
}

export const playButton = (p: PartyPlayer, game: PartyGame): Locator =>
  p.page.locator(`[data-minigame="${game}"] [data-play]`);

/**
 * Ana and Leo, already friends: she asks him into her party, he accepts the prompt in his hub, she chooses
 * the game and each readies on its card; answers once both pages show the game's screen.
 */
export async function startPartyMatch(
  built: PartyClient,
  game: PartyGame,
): Promise<[PartyPlayer, PartyPlayer]> {
  const [ana, leo] = await Promise.all([partyPlayer(built), partyPlayer(built)]);
  const { lobby } = built.served.host;
  lobby.friends.request(ana.id, leo.id);
  lobby.friends.respond(leo.id, ana.id, true);
  await expect.poll(() => lobby.parties.invite(ana.id, leo.id).ok, { timeout: stateWaitMs }).toBe(true);
  await leo.page.getByRole('button', { name: `Aceptar la invitación de ${ana.name}` }).click();

  for (const p of [ana, leo]) await p.page.locator('[data-tutorial="minigames"]').first().click();
  await expect.poll(() => playButton(ana, game).getAttribute('data-play')).toBe('choose');
  await playButton(ana, game).click();
  for (const p of [ana, leo]) {
    await expect.poll(() => playButton(p, game).getAttribute('data-play')).toBe('ready');
    await playButton(p, game).click();
  }
  const ready = (p: PartyPlayer) => p.page.locator(`[data-screen="${game}"][data-ready="true"]`);
  await Promise.all([ana, leo].map((p) => ready(p).waitFor({ timeout: stateWaitMs })));
  return [ana, leo];
}

/** What the host answers the player on one of its authenticated routes. */
export async function hostAnswer(built: PartyClient, p: PartyPlayer, path: string): Promise<unknown> {
  const { host } = built.served;
  const account = host.store.get(p.id);
  if (!account) throw new Error('no account');
  const answer = await fetch(`${host.url}${path}`, {
    headers: { authorization: `Bearer ${host.sessions.issue(account).accessToken}` },
  });
  return answer.json();
}
