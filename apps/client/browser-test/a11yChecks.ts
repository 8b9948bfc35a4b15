/*
 * Runs both checks inside the page and hands back plain strings, so an empty array means a pass.
 * `axeViolations` injects the axe script, runs it over the whole document and filters the results
 * back in Node; `smallTargets` measures boxes in the page and needs no script.
 */
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

// Accessibility checks shared by the browser tests: axe-core's serious and critical findings, and
// controls below the 24 by 24 CSS pixel target size.

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

export async function axeViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const results = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (context: Document, options: unknown) => Promise<unknown> } }
    ).axe;
    return (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    })) as { violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] };
  });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Visible controls smaller than 24 × 24 CSS pixels. */
export function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, input, a[href], [role="tab"]')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // A box of 0 × 0 is not drawn and is passed over; 24 × 24 passes, while 40 × 20 is listed
        // because one short side is enough.
        return box.width > 0 && box.height > 0 && (box.width < 24 || box.height < 24);
      })
      .map((element) => element.outerHTML.slice(0, 80)),
  );
}
