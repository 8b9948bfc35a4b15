/*
 * Walks the mini-games screen once per language, first upright in both modes and then at each
 * sideways phone size in both modes. The measuring runs inside the page through evaluateAll and
 * hands back plain numbers and strings, which the test then compares outside it. The upright
 * checks have to come first, because turnPhone resizes the same page and nothing turns it back.
 * Errors collected by the watcher since the hub opened are judged last, so one raised at any step
 * fails the run.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { axeViolations, smallTargets, textContrasts } from './a11y';
import { artifactsDir } from './avatarPage';
import { clientPerFile } from './builtClient';
import {
  openInstalledHubIn,
  screenTextFaults,
  turnPhone,
  walkedSidewaysPhones,
  wordsBrokenAcrossLines,
} from './hubPage';

// The hub's mini-games list on a phone: four cards with their pictures and descriptions, read whole in
// both modes upright, and clear of their cards' edges held sideways.

const built = clientPerFile('client');

describe('the mini-games screen', () => {
  // Spanish, the source, and German, whose long words wrap worst.
  it.each(['es', 'de'])(
    'shows every card with its picture and description, readable at 390 × 844 and held sideways (%s)',
    async (code) => {
      const { context, page, watch } = await openInstalledHubIn(built.browser, built.served.url, code);
      await page.locator('[data-tutorial="minigames"]').first().click();
      const screen = page.locator('[data-destination="minigames"]');
      const cards = screen.locator('[data-minigame]');
      await expect.poll(() => cards.count()).toBe(4);
      // Every picture drawn: the Ring's room artwork and the three cards of the others.
      await expect
        .poll(() =>
          cards
            .locator('.zl-minigames__art img')
            .evaluateAll((all) => all.map((image) => (image as HTMLImageElement).naturalWidth > 0)),
        )
        .toEqual([true, true, true, true]);
      // Both modes are pressed in turn, so each description is measured in the layout of its own
      // mode. The list stays the same four cards; only the selected tab and what the cards show
      // are expected to differ.
      for (const mode of ['play', 'practice'] as const) {
        await screen.locator(`[data-mode="${mode}"]`).click();
        // Waiting for the tab to report itself selected keeps the next reads from measuring the
        // mode that was showing before the click.
        await screen.locator(`[data-mode="${mode}"][aria-selected="true"]`).waitFor();
        const copies = await cards.locator('.zl-minigames__copy').allTextContents();
        // Blank descriptions are filtered out before counting, so a card whose text is only white
        // space fails here instead of passing as zero words below.
        expect(copies.filter((text) => text.trim().length > 0)).toHaveLength(4);
        // A description reads in lines of several words: no line of a single word, none under the buttons.
        const lines = await cards.locator('.zl-minigames__copy').evaluateAll((all) =>
          all.map((copy) => {
            const range = document.createRange();
            range.selectNodeContents(copy);
            // A range yields a rectangle for each piece of text on each line. Pieces on one line
            // share a top, so the set of distinct tops counts the lines; rounding merges tops that
            // differ by a fraction of a pixel.
            const tops = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
            const words = (copy.textContent ?? '').trim().split(/\s+/).length;
            return { words, lines: tops.size, width: copy.getBoundingClientRect().width };
          }),
        );
        for (const copy of lines) {
          expect(copy.width).toBeGreaterThan(150);
          // Allows one line for every three words, rounded up: 10 words may take 4 lines and 7
          // words may take 3. A column squeezed to one word a line exceeds this as soon as the
          // text has two words.
          expect(copy.lines).toBeLessThanOrEqual(Math.ceil(copy.words / 3));
        }
        expect(await screenTextFaults(page)).toEqual([]);
        expect(await wordsBrokenAcrossLines(page, '[data-destination="minigames"]')).toEqual([]);
        // The selector takes in every element inside the cards, so entries with an empty text are
        // dropped and the ratio is asked only where there is something to read. 4.5 to 1 is the
        // WCAG AA minimum for text of normal size.
        const faint = (await textContrasts(page, '[data-destination="minigames"] [data-minigame] *')).filter(
          (text) => text.text !== '' && text.ratio < 4.5,
        );
        expect(faint).toEqual([]);
        expect(await axeViolations(page, '[data-destination="minigames"]')).toEqual([]);
        expect(await smallTargets(page, '[data-destination="minigames"]')).toEqual([]);
        await page.screenshot({ path: join(artifactsDir, `minigames-${code}-${mode}.png`) });
        // The last card is brought into view for a second picture, and the first one again
        // afterwards, so the next mode starts from the top of the list.
        await cards.last().scrollIntoViewIfNeeded();
        await page.screenshot({ path: join(artifactsDir, `minigames-${code}-${mode}-end.png`) });
        await cards.first().scrollIntoViewIfNeeded();
      }
      // Held sideways, text and buttons stand beside each other: each keeps clear of its card's edge.
      for (const size of walkedSidewaysPhones) {
        await turnPhone(page, size);
        for (const mode of ['play', 'practice'] as const) {
          await screen.locator(`[data-mode="${mode}"]`).click();
          await screen.locator(`[data-mode="${mode}"][aria-selected="true"]`).waitFor();
          const crowded = await cards.evaluateAll((all) =>
            all.flatMap((card) => {
              const frame = card.getBoundingClientRect();
              const parts = card.querySelectorAll('.zl-minigames__copy, .zl-minigames__name, button');
              return [...parts].flatMap((part) => {
                const box = part.getBoundingClientRect();
                // The smallest gap to the left, right and bottom edges decides; the top is not
                // measured. A part starting 6px inside the card's left edge gives 6 at most and is
                // reported, and one that sticks out gives a negative number.
                const room = Math.min(
                  box.left - frame.left,
                  frame.right - box.right,
                  frame.bottom - box.bottom,
                );
                // Returning text instead of a flag makes a failure name the card, the part and its
                // gap. An empty list means all parts keep at least 8px.
                return room < 8
                  ? [`${card.getAttribute('data-minigame')}: "${part.textContent}" ${room}px`]
                  : [];
              });
            }),
          );
          expect(crowded, `${size.width} × ${size.height}, ${mode}`).toEqual([]);
        }
      }
      expect(watch.errors).toEqual([]);
      await context.close();
    },
  );
});
