import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Serious and critical axe findings (WCAG 2.2 AA rules) of the page, or of the element `root` selects. */
export async function axeViolations(page: Page, root?: string): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  const results = await page.evaluate(async (selector) => {
    const axe = (
      window as unknown as {
        axe: { run: (context: Document | string, options: unknown) => Promise<unknown> };
      }
    ).axe;
    return (await axe.run(selector ?? document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
    })) as { violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] };
  }, root);
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** WCAG contrast of each matched text against the background of its nearest painted ancestor. */
export function textContrasts(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const backgroundOf = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        const alpha = channels(colour)[3] ?? 1;
        if (alpha > 0.5) return colour;
      }
      return 'rgb(255, 255, 255)';
    };
    return [...document.querySelectorAll(selector)].map((element) => {
      const fore = luminance(channels(getComputedStyle(element).color));
      const back = luminance(channels(backgroundOf(element)));
      const ratio = (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
      return { text: element.textContent?.trim() ?? '', ratio: Math.round(ratio * 100) / 100 };
    });
  }, selector);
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
