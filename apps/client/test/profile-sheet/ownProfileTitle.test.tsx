// @vitest-environment happy-dom

import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { PlayerProfile, ProfileAchievement, TitleRef } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiArt } from '../../src/design/artPaths';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { OwnProfile } from '../../src/profile-sheet/OwnProfile';

// Unmounts what a test rendered, so no sheet is left in the document for the next one. Tests that
// mount twice also call it between their two mounts.
afterEach(cleanup);

const counts = { sent: 0, received: 0 };
const pirata: TitleRef = { key: 'pirata', names: { es: 'Pirata' } };
const sirena: TitleRef = { key: 'sirena', names: { es: 'Sirena' } };
/**
 * The worn title is also among the owned ones, as the picker tests expect. The card backgrounds
 * field is left out on purpose: a test below relies on it being absent.
 */
const profile: PlayerProfile = {
  level: { level: 3, xp: 120, levelXp: 100, nextLevelXp: 200 },
  minigames: [],
  social: { kisses: counts, drinks: counts, roses: counts, uppercuts: counts, coconuts: counts },
  collection: { charactersOwned: 1, charactersTotal: 9, accessoriesOwned: 0, accessoriesTotal: 40 },
  achievements: [],
  title: pirata,
  ownedTitles: [pirata, sirena],
} as PlayerProfile;

/**
 * A null slot means the badge is earned but not on show. All badges share one date, so nothing in
 * these tests can depend on which is newer.
 */
const badge = (id: string, showcaseSlot: 1 | 2 | 3 | null): ProfileAchievement => ({
  id,
  kind: 'badge',
  icon: 'star',
  name: `Logro ${id}`,
  description: '',
  earnedAt: '2026-06-01T10:00:00Z',
  showcaseSlot,
});

/**
 * Mounts the profile around a record of mock functions and hands back the record and a finder. A
 * test passes in only the behaviour it wants changed: how saving the showcase ends, or a handler
 * for card backgrounds.
 */
function ownProfile(
  shown: PlayerProfile,
  change: { saveShowcase?: () => Promise<void>; onOpenCardBackgrounds?: () => void } = {},
) {
  const onClose = vi.fn();
  // The promise from setTitle never settles, so a picker that waited for the answer before closing
  // would stay open and fail its test.
  const record = {
    profile: shown,
    status: 'ready',
    reload: vi.fn(async () => undefined),
    saveShowcase: vi.fn(change.saveShowcase ?? (async () => undefined)),
    applyNameStyle: vi.fn(),
    setTitle: vi.fn(() => new Promise<void>(() => undefined)),
    setCardBackground: vi.fn(),
  };
  // The record holds only part of the real type, hence the cast. The card backgrounds handler is
  // spread in only when given, so that otherwise the prop is truly absent and not passed as
  // undefined.
  const view = render(
    <OwnProfile
      profile={record as never}
      name="Ana"
      look={undefined}
      onRename={vi.fn()}
      onSessionRejected={vi.fn()}
      backgroundName={(key) => key}
      {...(change.onOpenCardBackgrounds ? { onOpenCardBackgrounds: change.onOpenCardBackgrounds } : {})}
      minigameList={[]}
      onClose={onClose}
    />,
  );
  // Queries anew on each call, so it sees the current state of the sheet, and looks only inside
  // this mount's container.
  const find = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  return { record, find, view, onClose };
}

describe('the own profile', () => {
  it('heads itself with its back tile, the profile art and its title', () => {
    const { find, onClose } = ownProfile(profile);
    const header = find('[data-profile="own"] [data-profile-part="header"]');
    expect(header?.querySelector('img')?.getAttribute('src')).toBe(uiArt.profile);
    expect(header?.querySelector('h2')?.textContent).toBe(esCatalog.lobby.hub.destinationLabels.profile);
    fireEvent.click(header?.querySelector(`button[aria-label="${esCatalog.common.back}"]`) as HTMLElement);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Each row opens a dialog by its own control. Without badges the showcase picker opens from an
  // empty slot, which is then a button; one earned badge, even unslotted, is enough for the choose
  // control.
  it.each([
    ['the title picker', profile, '[data-hud-control="edit-title"]', 'title-picker'],
    [
      'the showcase picker with no badge earned',
      profile,
      'button[data-hud-part="badge-slot-empty"]',
      'showcase-picker',
    ],
    [
      'the showcase picker',
      { ...profile, achievements: [badge('a', null)] },
      '[data-hud-control="choose-achievements"]',
      'showcase-picker',
    ],
  ])('closes %s from its corner', (_case, shown, opener, dialog) => {
    const { find } = ownProfile(shown as PlayerProfile);
    fireEvent.click(find(opener)!);
    // Can only be looked up after the opener is clicked, because the dialog is not in the tree
    // before. The class ties the check to the corner button and not to another way of closing.
    const close = find(`[data-dialog="${dialog}"] .zb-close--corner`);
    expect(close?.getAttribute('aria-label')).toBe(esCatalog.common.close);
    fireEvent.click(close as HTMLElement);
    expect(find(`[data-dialog="${dialog}"]`)).toBeNull();
  });
});

// Picking a title closes the picker at once; the title already worn sends nothing.
describe('the own profile title picker', () => {
  // The last column is the full list of calls to setTitle: one call with a key, no call at all, or
  // one call with null, which stands for wearing no title.
  it.each([
    ['another title is sent', 'sirena', [['sirena']]],
    ['the worn title sends nothing', 'pirata', []],
    ['no title is sent as none', 'none', [[null]]],
  ])('%s', (_case, option, sent) => {
    const { record, find } = ownProfile(profile);
    fireEvent.click(find('[data-hud-control="edit-title"]')!);
    fireEvent.click(find(`[data-title-option="${option}"]`)!);
    expect(find('[data-dialog="title-picker"]')).toBeNull();
    expect(record.setTitle.mock.calls).toEqual(sent);
  });

  it('offers the titles as one choice, the worn one checked, and says when there are none', () => {
    const texts = esCatalog.lobby.profile;
    const { find } = ownProfile(profile);
    fireEvent.click(find('[data-hud-control="edit-title"]')!);
    // The "no title" choice comes first, then the owned titles in the order of the profile. Since
    // aria-checked is text, the worn title must read 'true' and the others an explicit 'false',
    // not a missing attribute.
    const group = find('[role="radiogroup"]')!;
    const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
    expect(
      radios.map((radio) => [radio.getAttribute('aria-label'), radio.getAttribute('aria-checked')]),
    ).toEqual([
      [texts.titlePickerNone, 'false'],
      [texts.titleOptionLabel('Pirata'), 'true'],
      [texts.titleOptionLabel('Sirena'), 'false'],
    ]);
    expect(find('[data-dialog="title-picker"]')!.textContent).not.toContain(texts.titlePickerEmpty);
    cleanup();
    // With nothing owned the dialog still opens, and it shows the hint together with the empty
    // line rather than one in place of the other.
    const bare = ownProfile({ ...profile, title: null, ownedTitles: [] });
    fireEvent.click(bare.find('[data-hud-control="edit-title"]')!);
    const text = bare.find('[data-dialog="title-picker"]')!.textContent;
    expect(text).toContain(texts.titlePickerEmpty);
    expect(text).toContain(texts.titlePickerHint);
  });
});

describe('the own profile', () => {
  it('reads the profile once on opening and offers the card backgrounds only when it can', () => {
    // Three mounts separate the two conditions: a handler without the profile field, the field
    // without a handler, then both. The field is an empty array, so its presence decides, not how
    // many backgrounds are owned.
    const plain = ownProfile(profile, { onOpenCardBackgrounds: vi.fn() });
    // The record is already 'ready' when mounted, so this one read comes from opening the sheet
    // and not from a missing profile.
    expect(plain.record.reload).toHaveBeenCalledTimes(1);
    expect(plain.find('[data-hud-control="edit-card-background"]')).toBeNull();
    cleanup();
    const owning = { ...profile, ownedCardBackgrounds: [] };
    expect(ownProfile(owning).find('[data-hud-control="edit-card-background"]')).toBeNull();
    cleanup();
    const open = vi.fn();
    const offered = ownProfile(owning, { onOpenCardBackgrounds: open });
    fireEvent.click(offered.find('[data-hud-control="edit-card-background"]')!);
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('the showcase picker', () => {
  const texts = esCatalog.achievements;
  // The slots run against the order of the array: b is in slot 1, a in slot 2 and c in none. The
  // picker therefore has to start from the slot numbers.
  const withBadges = { ...profile, achievements: [badge('a', 2), badge('b', 1), badge('c', null)] };
  // Reads each slot as number, filled flag and label. The flag is a data attribute, so it is
  // compared as text, and the label is null where the slot element itself carries none.
  const slots = (find: (selector: string) => HTMLElement | null) =>
    [...find('[data-dialog="showcase-picker"]')!.querySelectorAll<HTMLElement>('[data-picker-slot]')].map(
      (slot) => [slot.dataset.pickerSlot, slot.dataset.filled, slot.getAttribute('aria-label')],
    );

  it('without badges shows only its heading and the empty hint', () => {
    const { find } = ownProfile(profile);
    fireEvent.click(find('button[data-hud-part="badge-slot-empty"]')!);
    const dialog = find('[data-dialog="showcase-picker"]')!;
    expect(dialog.querySelector('[data-picker-part="empty"]')?.textContent).toBe(texts.pickerEmpty);
    // One selector covers slots, badges to pick and the save button, so any of them showing up
    // breaks the empty state.
    expect(
      dialog.querySelectorAll('[data-picker-slot], [data-pick], [data-action="save-showcase"]'),
    ).toHaveLength(0);
  });

  it('fills three slots in pick order, and a pressed slot gives its badge up', () => {
    const { find } = ownProfile(withBadges);
    fireEvent.click(find('[data-hud-control="choose-achievements"]')!);
    expect(slots(find)).toEqual([
      ['1', 'true', texts.pickerSlotFilled(1, 'Logro b')],
      ['2', 'true', texts.pickerSlotFilled(2, 'Logro a')],
      ['3', 'false', null],
    ]);
    // An empty slot has its label on an inner image role, which is why the slot itself gave null
    // above.
    expect(find('[data-picker-slot="3"] [role="img"]')?.getAttribute('aria-label')).toBe(
      texts.pickerSlotEmpty(3),
    );
    // The picks close up instead of leaving a gap: taking b out of [b, a] leaves [a], so a moves
    // from slot 2 to slot 1 and the last two slots are empty.
    fireEvent.click(find('[data-picker-slot="1"]')!);
    expect(slots(find).map(([, filled]) => filled)).toEqual(['true', 'false', 'false']);
    expect(find('[data-picker-slot="1"]')?.getAttribute('aria-label')).toBe(
      texts.pickerSlotFilled(1, 'Logro a'),
    );
  });

  it('keeps itself open with its own error line when the save fails', async () => {
    const { find } = ownProfile(withBadges, {
      saveShowcase: async () => Promise.reject(new Error('offline')),
    });
    fireEvent.click(find('[data-hud-control="choose-achievements"]')!);
    fireEvent.click(find('[data-action="save-showcase"]')!);
    // The rejection is handled only after the click has returned, so the error line has to be
    // waited for.
    await waitFor(() =>
      expect(find('[data-dialog="showcase-picker"] [role="alert"]')?.textContent).toBe(
        esCatalog.lobby.profile.achievementsSaveError,
      ),
    );
    // The button must come back after a failure, or the player could not try again without
    // reopening the picker.
    expect(find('[data-action="save-showcase"]')?.hasAttribute('disabled')).toBe(false);
  });
});
