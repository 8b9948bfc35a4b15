/*
 * Seeds a fresh guest's cosmetics in the host's own store, renders the connected tray with that
 * guest's token, and reads the emoji cells back from the page. The host is shared by the rows,
 * while each row has its own guest. Holdings must be in place before the render, since the tray
 * loads them from the host once it is mounted.
 */
import { cosmeticCatalogue } from '@zerbalo/shared';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../../tools/local-host/src/server';
import { createGuest } from '../../../../../tools/local-host/test/support';
import { hostWithPage } from '../../support/hostPage';

// The emote tray's emoji grid against a real local host: it lists what the player may use now, read from
// the player's cosmetics, and nothing the shop still sells them.

let host: LocalHost;
/**
 * These two are typeof imports, which load nothing at run time. The values arrive in beforeAll.
 */
let dom: typeof import('@testing-library/react');
let tray: typeof import('../../../src/game/hud/emotes/EmotePanel');

beforeAll(async () => {
  ({ host, dom } = await hostWithPage());
  // Imported after the host page is ready, so whatever the module reads while loading already
  // finds it.
  tray = await import('../../../src/game/hud/emotes/EmotePanel');
});
// The arrow matters: dom is still undefined when this line runs, and is only read once a test has
// ended.
afterEach(() => dom.cleanup());
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

const own = { emojiKey: null, emojiEndsAt: null, graffitiKey: null, graffitiReadyAt: null };
const hourMs = 3_600_000;
/**
 * Taken from the catalogue, so a new default emoji needs no change here.
 */
const defaults = cosmeticCatalogue.filter((e) => e.kind === 'emoji' && e.isDefault).map((e) => e.key);
/** In catalogue order, as the host lists them. */
const inOrder = (keys: string[]) =>
  cosmeticCatalogue.filter((e) => e.kind === 'emoji' && keys.includes(e.key)).map((e) => e.key);

describe("the emote tray's emojis on the local host", () => {
  it.each([
    { row: 'a new guest has the default ones only', owned: [], lent: [], shown: [] },
    {
      row: 'an owned season emoji is listed as the player’s own',
      owned: ['calabaza-picara'],
      lent: [],
      shown: [['calabaza-picara', 'usable']],
    },
    {
      row: 'a lent reef emoji is listed until its pass ends, with the time left',
      owned: [],
      lent: [
        ['tortuguita', 30 * hourMs],
        ['eclosion', -1000],
      ],
      shown: [['tortuguita', 'temporary', '30 h']],
    },
    {
      row: 'an everyday emoji the shop sells shows once bought',
      owned: ['skeleton-shock'],
      lent: [],
      shown: [['skeleton-shock', 'usable']],
    },
  ] as {
    row: string;
    owned: string[];
    lent: [string, number][];
    shown: [string, string, string?][];
  }[])('$row', async ({ owned, lent, shown }) => {
    const guest = await createGuest(host);
    const held = host.holdings.of(guest.user.id);
    for (const key of owned) held.cosmetics.add(`emoji:${key}`);
    // A negative offset makes a pass that has already ended: eclosion ran out a second ago and
    // must not be listed. For tortuguita the badge still reads 30 h although a moment has passed
    // since this line, so a started hour counts as whole.
    for (const [key, inMs] of lent) held.cosmeticPasses.set(`emoji:${key}`, Date.now() + inMs);
    const view = dom.render(
      <tray.EmotePanelConnected
        accessToken={guest.accessToken}
        userId={guest.user.id}
        disabled={false}
        cosmeticsEnabled
        own={own}
        onSelect={() => undefined}
        onClose={() => undefined}
        onLaunch={async () => null}
        onSessionRejected={(error) => {
          // A rejected session fails loudly here instead of looking like an empty grid.
          throw error;
        }}
      />,
    );
    dom.fireEvent.click(view.container.querySelector('[data-hud-control="emote-tab-emojis"]')!);
    const grid = () => view.container.querySelector('[data-hud-part="emote-grid"][data-kind="emoji"]');
    // The cells depend on an answer from the host, so wait for a first cell and not just for the
    // grid.
    await dom.waitFor(() => expect(grid()?.querySelector('[data-state]')).not.toBeNull());
    const cells = [...grid()!.querySelectorAll<HTMLElement>('[data-state]')];
    const keyOf = (cell: HTMLElement) => cell.dataset.hudControl!.slice('emoji-'.length);
    // The whole list is compared, so an extra emoji, a missing default or a wrong order fails as
    // well.
    expect(cells.map(keyOf)).toEqual(inOrder([...defaults, ...shown.map(([key]) => key)]));
    for (const [key, state, badge] of shown) {
      const cell = cells.find((c) => keyOf(c) === key)!;
      expect(cell.dataset.state).toBe(state);
      // Rows without a third element expect undefined, which means the cell must carry no badge at
      // all.
      expect(cell.querySelector('.cosmetic-badge')?.textContent ?? undefined).toBe(badge);
    }
  });
});
