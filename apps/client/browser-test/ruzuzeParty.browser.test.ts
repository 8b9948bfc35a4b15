import { mkdirSync } from 'node:fs';
import { NinjaBeltProgress } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { stateWaitMs } from './browser';
import { clientPerFile } from './builtClient';
import { ownTagMarkerPixels, tapNinja } from './caminoPage';
import {
  hostAnswer,
  type PartyPlayer,
  partyMatchMs,
  playButton as partyPlayButton,
  startPartyMatch,
} from './partyPage';

// Two players in one party, each in its own browser, start Ruzuze Veduv from the hub together; villagers
// fill the other seats. One throws at every ninja, the other only watches; both reach the same result. The
// match is played for 30 s, so that it ends at time-out however busy the machine is.

const built = clientPerFile('client', { matchFillMs: 500, ruzuzePlayMs: 30_000 });
const artifacts = new URL('../test-artifacts/', import.meta.url).pathname;

const playButton = (p: PartyPlayer) => partyPlayButton(p, 'ruzuze-veduv');

/** The standings of a result dialog as "place name score" lines. */
const standings = (p: PartyPlayer) =>
  p.page
    .locator('.cnh-result li')
    .evaluateAll((rows) => rows.map((row) => (row.textContent ?? '').replace(/\s+/g, ' ').trim()));

const pointsOf = async (p: PartyPlayer) =>
  NinjaBeltProgress.parse(await hostAnswer(built, p, '/minigames/ruzuze-veduv/progress')).points;

describe('a Ruzuze Veduv match of a party', () => {
  it(
    'is started from the hub by both members and ends for both on the same result',
    async () => {
      mkdirSync(artifacts, { recursive: true });
      const [ana, leo] = await startPartyMatch(built, 'ruzuze-veduv');
      // One match: the two of them and two villagers, each named under its own spot.
      for (const p of [ana, leo]) {
        await expect.poll(() => p.page.locator('.cnh-tags li').count()).toBe(4);
        expect(await p.page.locator('.cnh-tags li > .villager-leaf').count()).toBe(2);
        // Long names are cut short of the next player's tag (upright, every other tag steps down a line).
        const boxes = await p.page
          .locator('.cnh-tags li')
          .evaluateAll((tags) => tags.map((tag) => tag.getBoundingClientRect().toJSON() as DOMRect));
        const overlapping = boxes.flatMap((a, i) =>
          boxes
            .slice(i + 1)
            .filter((b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom)
            .map((b) => [a, b]),
        );
        expect(overlapping).toEqual([]);
        // The own tag's marker stands over its top edge, toward the own spot.
        expect(await ownTagMarkerPixels(p.page)).toBeGreaterThan(4);
        if (p === ana) await p.page.screenshot({ path: `${artifacts}ruzuze-veduv-party-tags.png` });
      }

      const result = (p: PartyPlayer) => p.page.getByRole('dialog', { name: 'Resultado de Ruzuze Veduv' });
      // The garden empties when the match ends: only then is the result looked for.
      for (;;) {
        if (await tapNinja(ana.page)) continue;
        if (await result(ana).isVisible()) break;
        await ana.page.waitForTimeout(40);
      }
      await result(leo).waitFor({ timeout: stateWaitMs });
      await ana.page.screenshot({ path: `${artifacts}ruzuze-veduv-party-ana.png` });
      await leo.page.screenshot({ path: `${artifacts}ruzuze-veduv-party-leo.png` });

      // Both read the same standings and the same winner; only Ana, who threw, can have been paid.
      const shown = await standings(ana);
      expect(shown).toHaveLength(4);
      expect(await standings(leo)).toEqual(
        shown.map((row) => row.replace('Tú', ana.name).replace(leo.name, 'Tú')),
      );
      const winner = (p: PartyPlayer) =>
        result(p)
          .locator('li[data-winner="true"]')
          .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-slot')));
      expect(await winner(leo)).toEqual(await winner(ana));
      const anaWon = (await result(ana).locator('li[data-self="true"][data-winner="true"]').count()) === 1;
      expect(await result(leo).locator('li[data-self="true"][data-winner="true"]').count()).toBe(0);
      expect(await Promise.all([pointsOf(ana), pointsOf(leo)])).toEqual([anaWon ? 3 : 0, 0]);

      for (const p of [ana, leo]) {
        await result(p).getByRole('button', { name: 'Volver al lobby' }).click();
        await playButton(p).waitFor({ timeout: stateWaitMs });
        expect(p.errors).toEqual([]);
        await p.page.context().close();
      }
    },
    partyMatchMs,
  );
});
