import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { emulateAndroidBuild } from './androidBridge';
import { expectFileFaults, stateWaitMs } from './browser';
import { browserAndBuildPerFile, type ServedClient, serveClient } from './builtClient';

// An Android build (emulated through the platform adapter) against a host that needs build 5.

// The build the host no longer accepts.
expectFileFaults(['426 /auth/guest', '426 /captcha/challenge', 'failed /client/android-release']);

const built = browserAndBuildPerFile();

describe.each([
  ['the release policy answers', [], false],
  [
    'the release policy cannot be reached, and a 426 answer names the release',
    ['/client/android-release'],
    true,
  ],
] as const)('when %s', (_name, dropPaths, appMounted) => {
  let served: ServedClient;
  beforeAll(async () => {
    served = await serveClient(built.dist, { minimumAndroidBuild: 5, latestAndroidBuild: 5 }, { dropPaths });
  });
  afterAll(() => served?.close());

  it('build 1 gets the update-required surface with the store button', async () => {
    const context = await built.browser.newContext({ locale: 'es-ES' });
    await emulateAndroidBuild(context, 1);
    const page = await context.newPage();
    await page.goto(`${served.url}/`);
    await page.waitForSelector('.zb-update[data-update="store-required"]', { timeout: stateWaitMs });
    expect(await page.locator('.zb-update .zb-conn__button--primary').textContent()).toBe(
      'Abrir Google Play',
    );
    // Offline-tolerant: without the policy the App started and was then blocked by the server's 426.
    expect(await page.locator('.android-update-application[inert]').count()).toBe(appMounted ? 1 : 0);
    if (appMounted) expect(served.requests).toContain('/auth/guest');
    await context.close();
  });
});
