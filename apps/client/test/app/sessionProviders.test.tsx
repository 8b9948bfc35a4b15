/*
 * Renders the session provider tree around a small probe component, with a real local host behind
 * it, and follows one story reward from event to odds table. The host and page come up first, then
 * the client modules load, and both are shared through module-level variables. The probe pushes a
 * won surprise into the rewards context; the loot popup, its odds button and the odds sheet are
 * then found through the DOM.
 */
import type { StoryProgressEvent } from '@zerbalo/shared';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import type { Session } from '../../src/navigation/screenProps';
import { hostWithPage } from '../support/hostPage';

// The session's providers as the App nests them, against a real local host: the story rewards host
// must see the album's odds reader, or a won surprise never offers its odds.

let host: LocalHost;
/**
 * These hold types only until beforeAll fills them. A static import of the client modules would
 * evaluate them before hostWithPage has run.
 */
let dom: typeof import('@testing-library/react');
let shell: typeof import('../../src/app/SessionProviders');
let rewards: typeof import('../../src/story/rewards/storyRewardsContext');
let story: typeof import('../../src/story/storyContext');

beforeAll(async () => {
  ({ host, dom } = await hostWithPage());
  shell = await import('../../src/app/SessionProviders');
  rewards = await import('../../src/story/rewards/storyRewardsContext');
  story = await import('../../src/story/storyContext');
});
afterAll(async () => {
  // Unmount while the host is still up, so that the rendered tree is gone before its server
  // closes.
  dom.cleanup();
  vi.unstubAllEnvs();
  await host.close();
});

/**
 * The surprise is the only reward in the event, so the loot tile looked up later can come from
 * nothing else.
 */
const surpriseWon: StoryProgressEvent = {
  missionId: 'senal-en-la-playa',
  stepIndex: 0,
  stepProgress: 0,
  missionCompleted: true,
  chapterCompleted: false,
  rewards: { surprise: 'sobre-isla' },
};

/** Stands where the screens stand and hands the story's progress to the rewards once the story is read. */
function ScreenProbe() {
  // No button exists until the story is loaded, which makes finding the button double as the wait
  // for loading.
  const { loaded } = story.useStory();
  const { push } = rewards.useStoryRewards();
  return loaded ? (
    <button type="button" onClick={() => push(surpriseWon)}>
      progress
    </button>
  ) : null;
}

describe("the session's providers", () => {
  it("offer a won surprise's odds in its loot popup and show the host's table", async () => {
    const guest = await createGuest(host);
    const session: Session = { ...guest, user: { ...guest.user, isGuest: true, gold: 0, diamonds: 0 } };
    dom.render(
      <shell.SessionProviders
        session={session}
        onOpenChronicle={() => undefined}
        onLinkAccount={() => undefined}
      >
        <ScreenProbe />
      </shell.SessionProviders>,
    );
    dom.fireEvent.click(await dom.screen.findByRole('button', { name: 'progress' }));
    await dom.waitFor(() => expect(document.querySelector('[data-loot-tile="surprise"]')).not.toBeNull());
    dom.fireEvent.click(dom.screen.getByRole('button', { name: 'Ver probabilidades' }));
    const sheet = await dom.screen.findByRole('dialog', { name: 'Ver probabilidades' });
    // The sheet can open before its rows arrive, hence the wait for exactly three of them.
    await dom.waitFor(() => expect(sheet.querySelectorAll('[data-odds-row]')).toHaveLength(3));
    expect(sheet.textContent).toContain('Sombrero pirata');
    expect(sheet.querySelector('[role="alert"]')).toBeNull();
  });
});
