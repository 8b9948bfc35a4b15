import type { Page } from 'playwright-core';

/** A new guest is asked once to link the account; the prompt covers the hub until it is dismissed. */
export async function dismissLinkPrompt(page: Page): Promise<void> {
  const prompt = page.locator('[data-link-prompt]');
  await prompt.waitFor();
  await prompt.getByRole('button').last().click();
  await prompt.waitFor({ state: 'detached' });
}

/**
 * The page's errors and console errors, and every boot surface it shows, in order. `expected` lists
 * answers the road asks for on purpose ("428 /auth/guest": the host wants the slider puzzle), which the
 * browser still reports as failed loads.
 */
export async function watchPage(
  page: Page,
  expected: readonly string[] = [],
): Promise<{ errors: string[]; phases: string[] }> {
  const errors: string[] = [];
  const phases: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const status = /status of (\d+)/.exec(message.text())?.[1];
    const path = new URL(message.location().url || 'about:blank').pathname;
    if (!expected.includes(`${status} ${path}`)) errors.push(`${message.text()} (${path})`);
  });
  await page.exposeFunction('zerbaloNotePhase', (phase: string) => {
    if (phases.at(-1) !== phase) phases.push(phase);
  });
  await page.addInitScript(() => {
    const note = () => {
      const boot = document.querySelector('.zb-boot');
      const win = window as unknown as { zerbaloNotePhase: (phase: string) => void };
      if (boot)
        win.zerbaloNotePhase(`${boot.getAttribute('data-phase')}:${boot.getAttribute('data-status')}`);
    };
    new MutationObserver(note).observe(document, { subtree: true, childList: true, attributes: true });
  });
  return { errors, phases };
}

/** Drags the slider puzzle's piece into its gap, which the host tells loopback callers. */
export async function solveSliderPuzzle(page: Page, hostUrl: string, puzzleId: string): Promise<void> {
  const gap = (await (await fetch(`${hostUrl}/_dev/slider/${puzzleId}`)).json()) as { x: number };
  await page.locator('.zb-captcha input[type="range"]').evaluate(async (input, x) => {
    const range = input as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    for (const step of [x / 4, x / 2, (3 * x) / 4, x]) {
      setValue?.call(range, String(step));
      range.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    range.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));
  }, gap.x);
}

/** The words under `selector` whose letters the layout puts on more than one line. */
export function wordsBrokenAcrossLines(page: Page, selector: string): Promise<string[]> {
  return page.locator(selector).evaluateAll((elements) =>
    elements.flatMap((element) => {
      const broken: string[] = [];
      const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
          if (lines.size > 1) broken.push(word[0]);
        }
      }
      return broken;
    }),
  );
}
