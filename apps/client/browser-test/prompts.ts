import type { Page } from 'playwright-core';

// The prompts a new player's hub may put in front of the player on its own, each by its marker: the
// tutorial's overlay, the account-link prompt, the season event's popups, the download offer, the story's
// session summary and the ended pass's results.

export const firstStartPromptSelectors = {
  // What the overlay draws: a hint waiting for its target leaves only the overlay's measuring probe.
  tutorial: '[data-tutorial-overlay] > :not(.tut-overlay__probe)',
  'link-prompt': '[data-link-prompt]',
  'event-popup': '[data-part="start-popup"], [data-part="result-popup"]',
  'download-offer': '[data-download-offer]',
  'story-summary': '[data-story-part="summary"]',
  'pass-results': '[data-part="results-popup"]',
} as const;

export type FirstStartPrompt = keyof typeof firstStartPromptSelectors;

/** The prompts the page shows now (drawn, with a size), in the order of the table above. */
export async function shownFirstStartPrompts(page: Page): Promise<FirstStartPrompt[]> {
  const named = await shownPromptsNamed(page);
  return [...new Set(named.map((name) => name.split(':')[0] as FirstStartPrompt))];
}

/** The same, one name a shown element, the tutorial's with the kind of view it shows ("tutorial:hint"). */
export function shownPromptsNamed(page: Page): Promise<string[]> {
  return page.evaluate((selectors) => {
    const shown = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      });
    const names = Object.entries(selectors).flatMap(([name, selector]) =>
      shown(selector).map((element) =>
        name === 'tutorial'
          ? `tutorial:${element.closest('[data-tutorial-overlay]')?.getAttribute('data-tutorial-view')}`
          : name,
      ),
    );
    return [...new Set(names)];
  }, firstStartPromptSelectors);
}

/**
 * Keeps, from the page's start, every change of which first-start prompts it shows (each change a list of
 * their names); the returned call reads them.
 */
export async function recordFirstStartPrompts(page: Page): Promise<() => Promise<FirstStartPrompt[][]>> {
  await page.addInitScript((selectors) => {
    const seen: string[][] = [];
    (window as unknown as { firstStartPrompts: string[][] }).firstStartPrompts = seen;
    const note = () => {
      const now = Object.entries(selectors)
        .filter(([, selector]) =>
          [...document.querySelectorAll<HTMLElement>(selector)].some((element) => {
            const box = element.getBoundingClientRect();
            return box.width > 0 && box.height > 0;
          }),
        )
        .map(([name]) => name);
      if (now.join() !== seen.at(-1)?.join()) seen.push(now);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
  }, firstStartPromptSelectors);
  return () =>
    page.evaluate(() => (window as unknown as { firstStartPrompts: FirstStartPrompt[][] }).firstStartPrompts);
}
