import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Serious and critical axe findings of the page (WCAG 2.2 AA rules). */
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

/** Visible controls smaller than 24 × 24 CSS pixels, inside the given root (the whole page by default). */
export function smallTargets(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      [...(document.querySelector(selector)?.querySelectorAll('button, input, a[href], [role="tab"]') ?? [])]
        .filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && (box.width < 24 || box.height < 24);
        })
        .map((element) => element.outerHTML.slice(0, 80)),
    root,
  );
}

/**
 * Controls inside `root` whose accessible name does not contain their visible text in order (axe's
 * label-content-name-mismatch, off by default as experimental), each with its name and text.
 */
export async function nameMismatches(page: Page, root: string): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async (selector) => {
    const axe = (
      window as unknown as { axe: { run: (context: string, options: unknown) => Promise<unknown> } }
    ).axe;
    const results = (await axe.run(selector, {
      runOnly: { type: 'rule', values: ['label-content-name-mismatch'] },
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })) as { violations: { nodes: { target: string[] }[] }[] };
    return results.violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const element = document.querySelector(node.target.join(' '));
        return `${element?.getAttribute('aria-label') ?? ''} | ${element?.textContent ?? ''}`;
      }),
    );
  }, root);
}
