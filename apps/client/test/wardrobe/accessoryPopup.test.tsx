// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { type AvatarProfile, gloveColours, ninjaSuitColour } from '@zerbalo/shared';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { lentRemainingMs } from '../../src/cosmetics/accessoryRules';
import { inventoryStore } from '../../src/inventory/inventoryStore';
import { BubbleSample } from '../../src/item-preview/BubbleSample';
import { AccessoriesScreen } from '../../src/wardrobe/AccessoriesScreen';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';

/**
 * Vitest moves vi.mock above the imports, so the array its factory closes over has to be hoisted
 * with it. Each render of the stage adds its props here, which lets a test read what the screen
 * asked for.
 */
const stages = vi.hoisted(() => ({ props: [] as Array<Record<string, unknown>> }));
// The fake hook always answers loading. Any other status reaches the screen only when a test calls
// the recorded onStatus itself.
vi.mock('../../src/avatar/heroStage', () => ({
  useHeroStage: (props: Record<string, unknown>) => {
    stages.props.push(props);
    return { hostRef: { current: null }, status: 'loading', stillUrl: null };
  },
}));
// The screen draws the player's look beside the cards.
beforeAll(bindFixtureAvatarPorts);
afterEach(cleanup);

/**
 * One fixed instant from which the pass ends below are computed, so the time left never depends on
 * when the tests run.
 */
const now = Date.parse('2026-06-01T12:00:00Z');
const hat = 'rasta:hat:cacaHat';
const bubble = '*:bubble:galaxy';
/**
 * The hat is owned for good while the bubble is only lent, by a pass ending 3 × 3,600,000 ms after
 * now, which is three hours. The two kinds of ownership can thus be compared on one player.
 */
const profile: AvatarProfile = {
  avatarId: 'rasta',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null, bubble: null },
  ownedAccessoryIds: [hat],
  accessoryPasses: [{ accessoryId: bubble, expiresAt: new Date(now + 3 * 3_600_000).toISOString() }],
  ownedAvatarIds: ['rasta'],
  updatedAt: new Date(0).toISOString(),
};

describe('how long an accessory is lent', () => {
  // Offsets are in milliseconds from now, and a negative one makes a pass that has already ended.
  // Permanent ownership is emptied, since it would otherwise decide the answer.
  const passes = (...ends: number[]) => ({
    ...profile,
    ownedAccessoryIds: [],
    accessoryPasses: ends.map((end) => ({ accessoryId: hat, expiresAt: new Date(now + end).toISOString() })),
  });
  // Null covers both owned for good and not held at all, so it can't be read as a lack of
  // ownership. In the last row the passes end at -1000, 5000 and 9000: the answer is 9000, neither
  // the first running pass nor a sum.
  it.each([
    { name: 'owned for good', wardrobe: profile, left: null },
    { name: 'no pass', wardrobe: { ...profile, ownedAccessoryIds: [] }, left: null },
    { name: 'an ended pass', wardrobe: passes(-1000), left: null },
    { name: 'the longest running pass', wardrobe: passes(-1000, 5000, 9000), left: 9000 },
  ])('$name', ({ wardrobe, left }) => {
    expect(lentRemainingMs(wardrobe, hat, now)).toBe(left);
  });
});

/** The draft lives above the screen, as the App holds it. */
function Draft({
  initial,
  onProfileChange,
  onProfileSave,
}: {
  initial: AvatarProfile;
  onProfileChange: (next: AvatarProfile) => void;
  onProfileSave: () => Promise<boolean>;
}) {
  // Keeping the draft in state closes the loop the screen relies on: a change goes up, comes back
  // as the profile prop, and only then is saved. With a fixed profile the save would not follow.
  const [draft, setDraft] = useState(initial);
  return (
    <AccessoriesScreen
      profile={draft}
      saving={false}
      onProfileChange={(next) => {
        onProfileChange(next);
        setDraft(next);
      }}
      onProfileSave={onProfileSave}
    />
  );
}

describe('the accessory popup', () => {
  function screen(wardrobe: AvatarProfile = profile) {
    // Without fake timers switched on, this fixes only the date, so real timers still run and
    // waitFor can poll. Where a test has already faked its timers, it sets their clock to the same
    // instant.
    vi.setSystemTime(now);
    const onProfileChange = vi.fn();
    const onProfileSave = vi.fn(async () => true);
    const view = render(
      <Draft initial={wardrobe} onProfileChange={onProfileChange} onProfileSave={onProfileSave} />,
    );
    return { onProfileChange, onProfileSave, view };
  }
  // Also gives back the real date, which a test that only set the system time would otherwise
  // leave fixed for the next one.
  afterEach(() => vi.useRealTimers());

  it.each([
    {
      name: 'a press shows the hat before wearing it; equip wears it and closes',
      wardrobe: profile,
      action: 'equip',
      equipment: { hat },
    },
    {
      name: 'a worn hat offers to take it off',
      wardrobe: { ...profile, equipment: { ...profile.equipment, hat } },
      action: 'remove',
      equipment: { hat: null },
    },
  ])('$name', async ({ wardrobe, action, equipment }) => {
    const { onProfileChange, onProfileSave } = screen(wardrobe);
    fireEvent.click(document.querySelector(`[data-accessory="${hat}"]`) as Element);
    // Pressing the card only opens the popup. The draft must stay untouched until an action is
    // chosen.
    expect(onProfileChange).not.toHaveBeenCalled();
    const popup = document.querySelector(`[data-accessory-popup="${hat}"]`) as HTMLElement;
    // A single action is offered, equip or remove according to whether the hat is worn, and never
    // both.
    expect(popup.querySelectorAll('[data-action]')).toHaveLength(1);
    fireEvent.click(popup.querySelector(`[data-action="${action}"]`) as Element);
    expect(document.querySelector('[data-accessory-popup]')).toBeNull();
    // toMatchObject looks at the hat slot alone. Taking the hat off is written as null, not by
    // dropping the key.
    expect(onProfileChange.mock.calls[0]?.[0].equipment).toMatchObject(equipment);
    // The popup closes at once but the save comes later, after the draft has returned with the
    // change, so it has to be waited for.
    await vi.waitFor(() => expect(onProfileSave).toHaveBeenCalledTimes(1));
  });

  it("names an accessory in a tooltip while its card is held, and the release's click opens nothing", () => {
    vi.useFakeTimers({ now });
    screen();
    const card = document.querySelector(`[data-accessory="${hat}"]`) as Element;
    fireEvent.pointerDown(card, { pointerType: 'touch', button: 0, clientX: 10, clientY: 10 });
    // Holding for 450 ms is long enough for the tooltip to appear. act flushes the redraw that the
    // timer causes before the page is read.
    act(() => vi.advanceTimersByTime(450));
    expect(document.querySelector('.item-tip[role="tooltip"]')?.textContent).toBe(
      card.querySelector('.zl-shop__name')?.textContent,
    );
    fireEvent.pointerUp(card, { pointerType: 'touch' });
    // A browser sends a click after the release of a press, and a detail of 1 marks it as a
    // pointer's. Here it ends a hold, so it must not open the popup.
    fireEvent.click(card, { detail: 1 });
    expect(document.querySelector('.item-tip')).toBeNull();
    expect(document.querySelector('[data-accessory-popup]')).toBeNull();
    // The swallowing must wear off: 500 ms later the same kind of click opens the popup as usual.
    act(() => vi.advanceTimersByTime(500));
    fireEvent.click(card, { detail: 1 });
    expect(document.querySelector(`[data-accessory-popup="${hat}"]`)).not.toBeNull();
  });

  it('draws a lent bubble as a chat bubble with its time left, on its card and in its popup', () => {
    screen();
    fireEvent.click(document.querySelector('[data-tab="bubble"]') as Element);
    const card = document.querySelector(`[data-accessory="${bubble}"]`) as HTMLElement;
    // A lent accessory counts as owned on its card while its pass runs, and the lent mark is what
    // sets it apart.
    expect(card.dataset).toMatchObject({ lent: 'true', cardState: 'owned' });
    expect(card.querySelector('[data-chat-skin="galaxy"]')).not.toBeNull();
    // The clock stands at now, so the three-hour pass shows a 3 on the card and, below, in the
    // popup.
    expect(card.textContent).toContain('TEMPORAL 3');
    fireEvent.click(card);
    const popup = document.querySelector(`[data-accessory-popup="${bubble}"]`) as HTMLElement;
    expect(popup.querySelector('[data-chat-skin="galaxy"]')).not.toBeNull();
    expect(popup.textContent).toContain('TEMPORAL 3');
  });
});

describe('the bubble sample', () => {
  // The second key holds a quote and an attribute. It must give neither a data-chat-skin value nor
  // a skin class, whereas galaxy gives both.
  it.each([
    { key: 'galaxy', skin: 'galaxy' },
    { key: 'x" onclick="y', skin: null },
  ])('takes only a plain key as its skin ($key)', ({ key, skin }) => {
    render(<BubbleSample skinKey={key} word="Hola" />);
    const sample = document.querySelector('.zl-bubble-sample') as HTMLElement;
    expect(sample.getAttribute('data-chat-skin')).toBe(skin);
    expect(sample.className.includes('hud-chat-skin--')).toBe(skin !== null);
  });
});

describe('a lent accessory in the wardrobe', () => {
  const lentFor = (ms: number): AvatarProfile => ({
    ...profile,
    accessoryPasses: [{ accessoryId: bubble, expiresAt: new Date(now + ms).toISOString() }],
  });
  const card = () => document.querySelector(`[data-accessory="${bubble}"]`);
  afterEach(() => {
    // The store is shared by the tests and keeps the server time it loaded. Left in place, its
    // hour of lead would end other tests' passes early.
    inventoryStore.clear();
    vi.useRealTimers();
  });

  it('leaves its card once the pass ends, redrawn within 15 s, with the screen left open', () => {
    vi.useFakeTimers({ now });
    render(
      <AccessoriesScreen
        profile={lentFor(20_000)}
        saving={false}
        onProfileChange={() => {}}
        onProfileSave={async () => true}
      />,
    );
    fireEvent.click(document.querySelector('[data-tab="bubble"]') as Element);
    expect(card()).not.toBeNull();
    // The pass lasts 20 s. At 15 s it has 5 s left, so the card stays.
    act(() => vi.advanceTimersByTime(15_000));
    expect(card()).not.toBeNull();
    // At 30 s the pass has been over for 10 s, and the card goes with no press or new props: the
    // screen redraws itself.
    act(() => vi.advanceTimersByTime(15_000));
    expect(card()).toBeNull();
  });

  it("is timed by the server's clock, not the device's", async () => {
    // Only Date is faked, so the store's asynchronous load and any real timers go on as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    // The owner is set before the load, so the answer belongs to a known player.
    inventoryStore.setOwner('player');
    // The server is an hour ahead: a pass the device thinks has half an hour left has ended.
    await inventoryStore.load(async () => ({ serverTime: new Date(now + 3_600_000).toISOString() }) as never);
    // The pass ends 30 minutes after the device's now, but the server's now is 60 minutes ahead,
    // so by its clock the pass ended 30 minutes ago.
    render(
      <AccessoriesScreen
        profile={lentFor(1_800_000)}
        saving={false}
        onProfileChange={() => {}}
        onProfileSave={async () => true}
      />,
    );
    fireEvent.click(document.querySelector('[data-tab="bubble"]') as Element);
    expect(card()).toBeNull();
  });
});

describe("the wardrobe's preview", () => {
  it("draws the player's own look beside the cards, and says when a save runs", () => {
    const view = render(
      <AccessoriesScreen
        profile={profile}
        saving={true}
        onProfileChange={() => {}}
        onProfileSave={async () => true}
      />,
    );
    const stage = view.container.querySelector('.zl-acc__stage [role="img"]');
    // The label comes from the profile passed in, so the look drawn is the player's own avatar.
    expect(stage?.getAttribute('data-avatar')).toBe('rasta');
    expect(view.container.querySelector('[data-busy="true"]')).not.toBeNull();
  });

  it("stands the figure in a tall box, wears the ninja's belt and tells the stage's status", () => {
    // Emptied in place, because the mocked hook pushes to this same array. It drops the props left
    // by earlier tests.
    stages.props.length = 0;
    const onPreviewStatus = vi.fn();
    const ninja: AvatarProfile = { ...profile, avatarId: 'ninja', palette: { color1: '#123456' } };
    const view = render(
      <AccessoriesScreen
        profile={ninja}
        saving={false}
        beltWorn="black"
        onPreviewStatus={onPreviewStatus}
        onProfileChange={() => {}}
        onProfileSave={async () => true}
      />,
    );
    // The last entry belongs to the latest render, so its onStatus is the callback currently in
    // use.
    const stage = stages.props.at(-1) as {
      fillBox: number;
      fillHeight: number;
      canvasHeight: number;
      profile: { palette: Record<string, string> };
      onStatus: (status: string) => void;
    };
    expect(stage).toMatchObject({ fillBox: 280, fillHeight: 376, canvasHeight: 448 });
    // The stored color1 of #123456 does not reach the stage: the suit's own colour replaces it,
    // and the black belt sets the glove colours in color3.
    expect(stage.profile.palette).toMatchObject({ color1: ninjaSuitColour, color3: gloveColours('black') });
    const section = view.container.querySelector('.zl-wardrobe') as HTMLElement;
    expect(section.dataset.previewStatus).toBe('loading');
    // The test plays the stage's part here. One call has to reach both the parent's callback and
    // the section's own attribute.
    act(() => stage.onStatus('ready'));
    expect(onPreviewStatus).toHaveBeenCalledWith('ready');
    expect(section.dataset.previewStatus).toBe('ready');
  });

  it('waits for the draft to wear a change before saving it, and takes no second change meanwhile', async () => {
    const onProfileChange = vi.fn();
    const onProfileSave = vi.fn(async () => true);
    const props = { saving: false, onProfileChange, onProfileSave };
    // Rendered without the Draft wrapper, so the profile prop stays old after a change. This holds
    // open the gap between asking for the change and wearing it.
    const view = render(<AccessoriesScreen profile={profile} {...props} />);
    fireEvent.click(document.querySelector(`[data-accessory="${hat}"]`) as Element);
    fireEvent.click(document.querySelector('[data-action="equip"]') as Element);
    expect(onProfileChange).toHaveBeenCalledTimes(1);
    // A save now would store the old draft, so the screen stays busy until the change comes back
    // to it.
    expect(onProfileSave).not.toHaveBeenCalled();
    expect(view.container.querySelector('.zl-wardrobe')?.getAttribute('data-busy')).toBe('true');
    fireEvent.click(document.querySelector(`[data-accessory="${hat}"]`) as Element);
    expect(document.querySelector('[data-action="equip"]')?.hasAttribute('disabled')).toBe(true);
    // Pressing the disabled button changes nothing: the count of changes stays at 1, so a second
    // change can't overtake the first.
    fireEvent.click(document.querySelector('[data-action="equip"]') as Element);
    expect(onProfileChange).toHaveBeenCalledTimes(1);
    const worn = onProfileChange.mock.calls[0]?.[0] as AvatarProfile;
    // Handing back the very profile the screen asked for is what releases the single save and ends
    // the busy state.
    view.rerender(<AccessoriesScreen profile={worn} {...props} />);
    await vi.waitFor(() => expect(onProfileSave).toHaveBeenCalledTimes(1));
    expect(view.container.querySelector('.zl-wardrobe')?.getAttribute('data-busy')).toBe('false');
  });
});
