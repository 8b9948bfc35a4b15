import { describe, expect, it } from 'vitest';
import { readConfig } from '../../../tools/local-host/src/config';
import { phoneContext } from './browser';
import { clientPerFile } from './builtClient';
import { dismissLinkPrompt, skipTutorial, watchPage } from './hubPage';
import { recordFirstStartPrompts } from './prompts';

// A new player's first start on a host with the first-run tutorial on and the season event live, as
// `npm run dev` starts it: the tutorial's start, the event's start popup and the account-link prompt come
// one after another, never two at once.

const built = clientPerFile('client', {
  tutorialIntro: true,
  seasonEvent: readConfig({ LOCAL_HOST_PORT: '0' }).seasonEvent,
});

describe("a new player's first-start prompts", () => {
  it('come one at a time: the tutorial, then the event popup, then the link prompt', async () => {
    const context = await built.browser.newContext(phoneContext('es-ES'));
    const page = await context.newPage();
    const watch = await watchPage(page);
    const shown = await recordFirstStartPrompts(page);
    await page.goto(`${built.served.url}/`);
    await page.locator('[data-tutorial-card="story-1"]').waitFor();
    await skipTutorial(page);
    const start = page.locator('[data-part="start-popup"]');
    await start.locator('[data-dialog-close]').click();
    await start.waitFor({ state: 'detached' });
    await dismissLinkPrompt(page);
    const changes = await shown();
    expect(changes.filter((prompts) => prompts.length > 1)).toEqual([]);
    // Each prompt's first showing, in order.
    const order = changes.flat().filter((name, at, all) => all.indexOf(name) === at);
    expect(order.slice(0, 3)).toEqual(['tutorial', 'event-popup', 'link-prompt']);
    expect(watch.errors).toEqual([]);
    await context.close();
  });
});
