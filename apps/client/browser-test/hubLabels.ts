import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES } from '../src/i18n/locales';
import { artifactsDir } from './avatarPage';
import { launchChromium, phoneContext } from './browser';
import {
  dismissLinkPrompt,
  hubLabelFaults,
  settled,
  smallestSidewaysPhone,
  switchHubLanguage,
  uprightPhones,
} from './hubPage';
import { installContent } from './installedContent';
import { roomHost } from './roomHost';

// Every label of the hub fits its tile in every language, on the upright phone sizes and on the smallest
// phone held sideways: none is cut, spills out of its tile, runs off the screen or breaks a word. The languages are shared out between
// files, so that their hubs are read side by side.

/** About twenty seconds a language on an idle machine; a loaded one takes several times that. */
const labelsMs = 600_000;

export function describeHubLabels(share: number, shares: number): void {
  const codes = SUPPORTED_LOCALES.filter((_, index) => index % shares === share).map(({ code }) => code);
  const host = roomHost();
  let browser: Browser;

  beforeAll(async () => {
    await host.start();
    browser = await launchChromium();
    mkdirSync(artifactsDir, { recursive: true });
  });

  afterAll(async () => {
    await browser?.close();
    await host.close();
  });

  describe('the hub in every language', () => {
    it(
      `fits every label in ${codes.join(', ')} upright and held sideways`,
      async () => {
        const context = await browser.newContext(phoneContext('es-ES', 3));
        const page = await context.newPage();
        await installContent(page, host.pagesUrl);
        await page.goto(`${host.pagesUrl}/`);
        await dismissLinkPrompt(page);
        const faults: string[] = [];
        for (const code of codes) {
          await switchHubLanguage(page, code);
          // Held sideways the labels are read where their columns are narrowest.
          for (const phone of [...uprightPhones, smallestSidewaysPhone]) {
            await page.setViewportSize(phone);
            await settled(page);
            for (const fault of await hubLabelFaults(page))
              faults.push(`${code} ${phone.width}×${phone.height}: ${fault}`);
            if (faults.some((fault) => fault.startsWith(`${code} ${phone.width}`)))
              await page.screenshot({ path: join(artifactsDir, `hub-labels-${code}-${phone.width}.png`) });
          }
        }
        await context.close();
        expect(faults).toEqual([]);
      },
      labelsMs,
    );
  });
}
