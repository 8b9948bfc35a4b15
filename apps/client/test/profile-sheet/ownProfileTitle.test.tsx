// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import type { PlayerProfile, TitleRef } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OwnProfile } from '../../src/profile-sheet/OwnProfile';

afterEach(cleanup);

const counts = { sent: 0, received: 0 };
const pirata: TitleRef = { key: 'pirata', names: { es: 'Pirata' } };
const sirena: TitleRef = { key: 'sirena', names: { es: 'Sirena' } };
const profile: PlayerProfile = {
  level: { level: 3, xp: 120, levelXp: 100, nextLevelXp: 200 },
  minigames: [],
  social: { kisses: counts, drinks: counts, roses: counts, uppercuts: counts, coconuts: counts },
  collection: { charactersOwned: 1, charactersTotal: 9, accessoriesOwned: 0, accessoriesTotal: 40 },
  achievements: [],
  title: pirata,
  ownedTitles: [pirata, sirena],
} as PlayerProfile;

// Picking a title closes the picker at once; the title already worn sends nothing.
describe('the own profile title picker', () => {
  it.each([
    ['another title is sent', 'sirena', [['sirena']]],
    ['the worn title sends nothing', 'pirata', []],
    ['no title is sent as none', 'none', [[null]]],
  ])('%s', (_case, option, sent) => {
    const setTitle = vi.fn(() => new Promise<void>(() => undefined));
    const { container } = render(
      <OwnProfile
        profile={
          {
            profile,
            status: 'ready',
            reload: vi.fn(),
            saveShowcase: vi.fn(),
            applyNameStyle: vi.fn(),
            setTitle,
            setCardBackground: vi.fn(),
          } as never
        }
        name="Ana"
        look={undefined}
        onRename={vi.fn()}
        onSessionRejected={vi.fn()}
        backgroundName={(key) => key}
        onOpenCardBackgrounds={vi.fn()}
        minigameList={[]}
      />,
    );
    fireEvent.click(container.querySelector('[data-hud-control="edit-title"]')!);
    fireEvent.click(container.querySelector(`[data-title-option="${option}"]`)!);
    expect(container.querySelector('[data-dialog="title-picker"]')).toBeNull();
    expect(setTitle.mock.calls).toEqual(sent);
  });
});
