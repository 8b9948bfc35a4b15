// A new player's first minute on the local host as `npm run dev` starts it (the first-run tutorial on, the
// season event live), on a phone held upright (390 × 844): a screenshot every 2 s for the first 20 s, with
// the first-start prompts each shot shows, then the hub left alone for a while and a walk into the open
// world and back, with a shot at each change of prompt after the first 20 s. Prints every answer of 400 or
// more the page got and every console error, by count.
// Figures only, nothing passes or fails.
// Usage (from apps/client): npx tsx browser-test/first-minute.ts [idle seconds in the hub, default 60]
// [a build's folder, default a new build of this tree]; the shots go to test-artifacts/first-minute/.

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { readConfig } from '../../../tools/local-host/src/config';
import { artifactsDir } from './avatarPage';
import { launchChromium, phoneContext } from './browser';
import { buildClient, serveClient } from './builtClient';
import { dismissLinkPrompt, skipTutorial } from './hubPage';
import { generateFixtureContent } from './pageServer';
import { shownPromptsNamed } from './prompts';

const idleSeconds = Number(process.argv[2] ?? 60);
generateFixtureContent();
const dist = process.argv[3] ?? (await buildClient());
const live = readConfig({ LOCAL_HOST_PORT: '0' });
const served = await serveClient(dist, { seasonEvent: live.seasonEvent, tutorialIntro: true });
const browser = await launchChromium();
const shots = join(artifactsDir, 'first-minute');
mkdirSync(shots, { recursive: true });
const failed = new Map<string, number>();
const errors = new Map<string, number>();
const count = (into: Map<string, number>, key: string) => into.set(key, (into.get(key) ?? 0) + 1);
try {
  const context = await browser.newContext(phoneContext('es-ES'));
  const page = await context.newPage();
  page.on('response', (response) => {
    if (response.status() >= 400) count(failed, `${response.status()} ${new URL(response.url()).pathname}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error')
      count(
        errors,
        `${message.text().slice(0, 160)} (${new URL(message.location().url || 'about:blank').pathname})`,
      );
  });
  page.on('pageerror', (error) => count(errors, error.message));
  const started = Date.now();
  await page.goto(`${served.url}/`);
  for (let shot = 1; shot <= 10; shot += 1) {
    await page.waitForTimeout(Math.max(0, started + shot * 2000 - Date.now()));
    const at = ((Date.now() - started) / 1000).toFixed(1);
    const prompts = await shownPromptsNamed(page);
    await page.screenshot({ path: join(shots, `${String(shot * 2).padStart(2, '0')}s.png`) });
    console.log(`${at} s: ${prompts.length === 0 ? 'no prompt' : prompts.join(' + ')}`);
  }
  // Past the first start as a player: the tutorial skipped, the prompts closed as they come.
  const deadline = Date.now() + 60_000;
  let last = '';
  while (Date.now() < deadline) {
    const prompts = await shownPromptsNamed(page);
    const now = prompts.join(' + ') || 'no prompt';
    if (now !== last) {
      const at = ((Date.now() - started) / 1000).toFixed(1);
      console.log(`${at} s: ${now}`);
      await page.screenshot({ path: join(shots, `after-${at}s-${now.replace(/[^a-z]+/g, '-')}.png`) });
    }
    last = now;
    if (prompts.includes('tutorial:hint')) await page.locator('.tut-bubble__action').click();
    else if (prompts.some((p) => p.startsWith('tutorial:'))) await skipTutorial(page);
    else if (prompts.includes('link-prompt')) await dismissLinkPrompt(page);
    else if (prompts.includes('event-popup'))
      await page
        .locator(':is([data-part="start-popup"], [data-part="result-popup"]) [data-dialog-close]')
        .first()
        .click();
    else if (Date.now() - started > 30_000) break;
    await page.waitForTimeout(250);
  }
  console.log(`past the first start at ${((Date.now() - started) / 1000).toFixed(1)} s`);
  await page.waitForTimeout(idleSeconds * 1000);
  await page.locator('[data-open-world]').first().tap();
  await page.locator('[data-screen="room"][data-room-ready="true"]').waitFor();
  await page.waitForTimeout(5000);
  await page.locator('[data-hud-control="exit"]').tap();
  await page.locator('[data-screen="lobby"] [data-player-name]').waitFor();
  await page.waitForTimeout(5000);
  const assetAsks = new Map<string, number>();
  for (const path of served.requests) if (path.startsWith('/assets/')) count(assetAsks, path);
  console.log('answers of 400 or more:');
  for (const [what, times] of failed) console.log(`  ${times}× ${what}`);
  console.log('console errors:');
  for (const [what, times] of errors) console.log(`  ${times}× ${what}`);
  console.log('assets asked of the origin more than twice:');
  for (const [path, times] of assetAsks) if (times > 2) console.log(`  ${times}× ${path}`);
  await context.close();
} finally {
  await browser.close();
  await served.close();
}
process.exit(0);
