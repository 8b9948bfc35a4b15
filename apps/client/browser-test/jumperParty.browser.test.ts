import { mkdirSync } from 'node:fs';
import { JumperProgress } from '@zerbalo/shared';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../src/i18n/catalogs/es';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { jumperHudOverlaps } from './jumperPage';
import { hostAnswer, type PartyPlayer, partyMatchMs, playButton, startPartyMatch } from './partyPage';

// Two players in one party, each in its own browser, start a Jumper match from the hub together; villagers
// fill the other seats. Both steer with a finger until the match ends, at the latest after 20 s of play,
// so that it ends however busy the machine is.

// The countdown lasts long enough for both pages to be looked at before the go.
const built = clientPerFile('client', { matchFillMs: 500, jumperPlayMs: 20_000, jumperCountdownMs: 10_000 });
const artifacts = new URL('../test-artifacts/', import.meta.url).pathname;

const result = (p: PartyPlayer) => p.page.getByRole('dialog', { name: 'Resultado del Jumper' });

/** The result's rows by slot, each as "place name status height" with the own "(tú)" tag taken off. */
const standings = (p: PartyPlayer) =>
  result(p)
    .locator('li')
    .evaluateAll((rows, self) => {
      const text = (row: Element) => (row.textContent ?? '').replace(/\s+/g, ' ').trim();
      return rows.map((row) => `${row.getAttribute('data-slot')} ${text(row).replace(`${self} (tú)`, self)}`);
    }, p.name);

const winners = (p: PartyPlayer) =>
  result(p)
    .locator('li[data-winner="true"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-slot')));

/** Holds a finger on one half of the screen, then lifts it; the two halves in turn. */
async function steer(touch: CDPSession, right: boolean): Promise<void> {
  const x = right ? 330 : 60;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 600, id: 1 }] });
  await new Promise((resolve) => setTimeout(resolve, 250));
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('a Jumper match of a party', () => {
  it(
    'is played by both members with a finger and ends for both on the same result and points',
    async () => {
      mkdirSync(artifacts, { recursive: true });
      const players = await startPartyMatch(built, 'jumper');
      const [ana, leo] = players;
      // One match: the two of them and two villagers. Upright, the steering hints of the countdown stand
      // under the four standings.
      for (const p of players) {
        await p.page
          .locator('.jh[data-phase="countdown"] .jh-hint')
          .first()
          .waitFor({ timeout: stateWaitMs });
        expect(await p.page.locator('.jh-rail li').count()).toBe(4);
        expect(await jumperHudOverlaps(p.page)).toEqual([]);
      }
      for (const p of players) {
        await p.page.locator('.jh[data-phase="playing"]').waitFor({ timeout: stateWaitMs });
      }
      const touches = await Promise.all(players.map((p) => p.page.context().newCDPSession(p.page)));
      await Promise.all(
        players.map(async (p, i) => {
          const touch = touches[i] as CDPSession;
          for (let turn = i; !(await result(p).isVisible()); turn += 1) await steer(touch, turn % 2 === 0);
        }),
      );
      await ana.page.screenshot({ path: `${artifacts}jumper-party-ana.png` });
      await leo.page.screenshot({ path: `${artifacts}jumper-party-leo.png` });

      // Both read the same rows, heights and winners.
      const shown = await standings(ana);
      expect(shown).toHaveLength(4);
      expect(await standings(leo)).toEqual(shown);
      expect(await winners(leo)).toEqual(await winners(ana));

      // The host paid one point to each member who won, nothing to the others, and each hub shows it.
      const won = await Promise.all(
        players.map(
          async (p) => (await result(p).locator('li[data-self="true"][data-winner="true"]').count()) === 1,
        ),
      );
      for (const [i, p] of players.entries()) {
        const reward = result(p).locator('[data-part="reward"]');
        expect(await reward.count()).toBe(won[i] ? 1 : 0);
      }
      const standing = await Promise.all(
        players.map(async (p) =>
          JumperProgress.parse(await hostAnswer(built, p, '/minigames/jumper/progress')),
        ),
      );
      expect(standing.map((s) => s.points)).toEqual(won.map((w) => (w ? 1 : 0)));
      // The height each result row shows, for the hub's record to match.
      const ownRows = await Promise.all(
        players.map((p) => result(p).locator('li[data-self="true"]').textContent()),
      );

      // The result gives way to the hub, whose Jumper card shows the best height the host holds, if any.
      for (const [i, p] of players.entries()) {
        await playButton(p, 'jumper').waitFor({ timeout: stateWaitMs });
        const record = p.page.locator('[data-stats="jumper"] [data-stat="record"]');
        const best = standing[i]?.bestHeight ?? 0;
        await expect.poll(() => record.count()).toBe(best > 0 ? 1 : 0);
        // The hub's best height is the figure the match showed for the same climb.
        if (best > 0) {
          const metres = esCatalog.jumper.lobby.bestHeightValue(best);
          expect(await record.textContent()).toContain(metres);
          expect(ownRows[i]?.replace(/\s+/g, ' ')).toContain(metres);
        }
        expect(p.errors).toEqual([]);
        await p.page.context().close();
      }
    },
    partyMatchMs,
  );
});
