import type { Page } from 'playwright-core';

/** A new guest is asked once to link the account; the prompt covers the hub until it is dismissed. */
export async function dismissLinkPrompt(page: Page): Promise<void> {
  const prompt = page.locator('[data-link-prompt]');
  await prompt.waitFor();
  await prompt.getByRole('button').last().click();
  await prompt.waitFor({ state: 'detached' });
}
