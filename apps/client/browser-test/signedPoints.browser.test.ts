/*
 * Measures where characters land on screen, because the text in the document reads the same
 * whichever side its sign is drawn on. Both tests share one browser and one served build, but each
 * opens its own Arabic phone context and installs the content before loading the page. Ranges of a
 * single character then give the horizontal positions to compare.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import arCatalog from '../src/i18n/catalogs/ar';
import { phoneContext } from './browser';
import { browserAndBuildPerFile, type ServedClient, serveClient } from './builtClient';
import { dismissLinkPrompt } from './hubPage';
import { installContent } from './installedContent';

const shared = browserAndBuildPerFile();
let served: ServedClient;
beforeAll(async () => {
  served = await serveClient(shared.dist);
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before served was assigned.
  await served?.close();
});

// A signed number keeps its sign before its digits in a right-to-left line: "−20" read in Arabic is
// still minus twenty, drawn with the sign on the left, never "20−".
it('shows the Ruzuze Veduv points with their signs on the left in Arabic', async () => {
  const context = await shared.browser.newContext(phoneContext('ar'));
  const page = await context.newPage();
  await installContent(page, served.url);
  await page.goto(served.url);
  await dismissLinkPrompt(page);
  await page.locator('[data-tutorial="minigames"]').click();
  await page.getByRole('button', { name: arCatalog.caminoNinja.lobby.infoButton }).click();
  const dialog = page.locator('[data-rules="ruzuze-veduv"]');
  await dialog.locator('.zl-cn-info__points').first().waitFor();
  const order = await dialog.locator('.zl-cn-info__points').evaluateAll((nodes) =>
    nodes.map((node) => {
      // The measurement needs sign and digits together in the element's first text node.
      const text = node.firstChild as Text;
      const range = document.createRange();
      const at = (i: number) => {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect().x;
      };
      // For "−20" this compares character 0 with character 2: the sign must start further left
      // than the last digit.
      return { text: text.data, signLeft: at(0) < at(text.data.length - 1) };
    }),
  );
  // The minus here is the typographic sign, not the keyboard hyphen, and the order of the rows
  // counts too.
  expect(order.map(({ text }) => text)).toEqual(['+5', '+10', '+15', '−20']);
  expect(order.filter(({ signLeft }) => !signLeft)).toEqual([]);
  await context.close();
});

// Every "+N" of the hub, in a right-to-left page: the news badge's "+3" and the missions' reward chips.
it('shows the hub badges and the mission rewards with their plus on the left in Arabic', async () => {
  const context = await shared.browser.newContext(phoneContext('ar'));
  const page = await context.newPage();
  await installContent(page, served.url);
  await page.goto(served.url);
  await dismissLinkPrompt(page);
  // Returns the texts whose plus is drawn right of their last character, so a failure names them.
  const plusRight = (selector: string) =>
    page.locator(selector).evaluateAll((nodes) =>
      nodes.flatMap((node) => {
        const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
        const found: string[] = [];
        for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
          // Skips texts that do not start with a plus directly followed by another character; a
          // lone "+" has nothing to be compared with.
          if (!/^\+\S/.test(text.data)) continue;
          const range = document.createRange();
          const at = (i: number) => {
            range.setStart(text, i);
            range.setEnd(text, i + 1);
            return range.getBoundingClientRect().x;
          };
          if (at(0) > at(text.data.length - 1)) found.push(text.data);
        }
        return found;
      }),
    );
  const badge = page.locator('[data-rail="news"] .zl-badge');
  await badge.waitFor();
  // plusRight also returns an empty list when no text starts with a plus, so the badge's text is
  // checked first.
  expect(await badge.textContent()).toMatch(/^\+/);
  expect(await plusRight('[data-rail="news"] .zl-badge')).toEqual([]);
  await page.locator('[data-rail="missions"]').tap();
  // Without a reward chip on screen, the check below would pass on an empty panel.
  await page.locator('.ms-chip--xp').first().waitFor();
  expect(await plusRight('.zl-missions')).toEqual([]);
  await context.close();
});
