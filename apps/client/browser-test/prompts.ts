import type { Page } from 'playwright-core';

// The prompts a new player's hub may put in front of the player on its own, each by its marker: the
// tutorial's overlay, the account-link prompt, the season event's popups, the download offer, the story's
// session summary and the ended pass's results.

export const firstStartPromptSelectors = {
  tutorial: '[data-tutorial-overlay]',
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
    return Object.entries(selectors).flatMap(([name, selector]) =>
      shown(selector).map((element) =>
        name === 'tutorial' ? `tutorial:${element.getAttribute('data-tutorial-view')}` : name,
      ),
    );
  }, firstStartPromptSelectors);
}
