// @vitest-environment happy-dom

import { fireEvent, render } from '@testing-library/react';
import { islandMap, npcPlacements, type RoomOccupancy, type StoryStep } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import type { NpcMapStory } from '../../src/game/hud/npc/mapStory';
import type { MapRoom } from '../../src/game/hud/npc/mapZones';
import { NpcMapPopup } from '../../src/game/hud/npc/NpcMapPopup';
import { esCatalog } from '../../src/i18n/catalogs/es';

const guide = npcPlacements.find((npc) => npc.id === 'rivorov-uve')!;
const rooms: MapRoom[] = islandMap.pins.map((pin) => ({
  id: pin.roomId,
  name: `Name ${pin.roomId}`,
  place: '',
  thumbnail: `/t/${pin.roomId}.webp`,
}));
/**
 * Only selva-verde has players, and it is fogged in the first test, so a missing player count
 * there is the work of the fog and not of missing data.
 */
const presence: RoomOccupancy = {
  online: 3,
  rooms: [{ id: 'selva-verde', players: 3, capacity: 20, friendCount: 0, friends: [] }],
};
const step = { id: 's', verb: 'goto_room', hint: 'Ve a Rezivar', room: 'rezivar' } as StoryStep;
/**
 * The player's current room is not in `discovered`, yet it counts as found, so the popup reports 2
 * places from this single entry.
 */
const story: NpcMapStory = {
  discovered: new Set(['muelle-coral']),
  step,
  title: step.hint,
  pinName: 'Marina',
};
const t = esCatalog.story.map;

/**
 * Renders the popup for a player on the beach. `q` searches only this render's container, so a
 * test can open two popups and query each without mixing them up; it gives the first match, or
 * null.
 */
function open(withStory: NpcMapStory | undefined) {
  const onTravel = vi.fn();
  const view = render(
    <NpcMapPopup
      npc={guide}
      rooms={rooms}
      presence={presence}
      currentRoomId="playa-rivorov-uve"
      onTravel={onTravel}
      onClose={() => {}}
      story={withStory}
    />,
  );
  const q = (selector: string) => view.container.querySelector<HTMLElement>(selector);
  return { view, q, onTravel };
}

describe('the travel map with the story', () => {
  it('fogs the places never entered, marks the story place and offers the way there', () => {
    const { view, q, onTravel } = open(story);
    const fogged = [...view.container.querySelectorAll('[data-hud-control="npc-pin"][data-fogged="true"]')];
    // All but the player's place, the found harbour and the story place.
    expect(fogged.length).toBe(islandMap.pins.length - 3);
    expect(fogged.every((pin) => pin.getAttribute('aria-label') === t.fogged)).toBe(true);
    expect(q('[data-story="true"]')?.dataset.room).toBe('rezivar');
    expect(q('[data-story="true"]')?.textContent).toContain(t.pinLabel('Marina'));
    // The two found places are the player's beach and muelle-coral. The story place is free of fog
    // but has not been entered, so it is not counted.
    expect(q('[data-hud-part="npc-found"]')?.textContent).toBe(t.discovered(2, islandMap.pins.length));
    expect(q('[data-hud-part="npc-story-card"]')?.textContent).toContain('Name rezivar');
    fireEvent.click(q('[data-hud-control="npc-story-travel"]')!);
    expect(onTravel).toHaveBeenCalledWith('rezivar');

    // A fogged place keeps its name, picture and players secret but can still be travelled to.
    fireEvent.click(q('[data-hud-control="npc-pin"][data-room="selva-verde"]')!);
    const card = q('[data-hud-part="npc-zone-card"]')!;
    expect(card.querySelector('[data-hud-part="npc-card-name"]')?.textContent).toBe(t.fogged);
    expect(card.querySelector('img, [data-hud-part="npc-card-players"]')).toBeNull();
    const travel = card.querySelector<HTMLElement>('[data-hud-control="npc-travel"]')!;
    // The accessible label has to use the fogged text as well, or a screen reader would announce
    // the name the card hides.
    expect(travel.getAttribute('aria-label')).toBe(esCatalog.room.npc.travelTo(t.fogged));
    fireEvent.click(travel);
    // The story card's button already called `onTravel` with rezivar, so only the last call
    // belongs to this click.
    expect(onTravel).toHaveBeenLastCalledWith('selva-verde');

    // The list tab shows the same rooms in another form and must hide the same details:
    // selva-verde becomes a question mark, while the discovered muelle-coral keeps its name.
    fireEvent.click(q('[data-hud-control="npc-tab-list"]')!);
    const listed = q('[data-hud-part="npc-list-card"][data-room="selva-verde"]')!;
    expect(listed.textContent).toContain('?');
    expect(listed.querySelector('img, [data-hud-part="npc-card-players"]')).toBeNull();
    expect(q('[data-hud-part="npc-list-card"][data-room="muelle-coral"]')?.textContent).toContain(
      'Name muelle-coral',
    );
  });

  it('shows no fog, story box or story pin until the story and the found rooms are read', () => {
    const { q } = open(undefined);
    // The guide's portrait is named after the guide.
    expect(q('[data-hud-part="npc-portrait"]')?.getAttribute('alt')).toBe(
      q('[data-hud-part="npc-name"]')?.textContent,
    );
    // `[data-fogged]` matches the attribute with any value, so the pins must not carry it at all
    // here; even "false" would fail.
    expect(q('[data-fogged], [data-story], [data-hud-part="npc-story"]')).toBeNull();
    // The same pin that was secret in the first test now opens a card with its 3 players, since
    // without a story nothing is fogged.
    fireEvent.click(q('[data-hud-control="npc-pin"][data-room="selva-verde"]')!);
    expect(q('[data-hud-part="npc-zone-card"] [data-hud-part="npc-card-players"]')?.textContent).toContain(
      esCatalog.room.npc.players(3),
    );
  });

  it('has no story card when the step has no place on this map', () => {
    // Only the room changes from the shared step. The crypt has no island pin, so the story mark
    // has to move up to its area.
    const { q } = open({
      ...story,
      step: { ...step, room: 'cementerio-cripta' } as StoryStep,
      title: 'Baja',
    });
    // The crypt is inside the cemetery area, whose pin stands for it on the island.
    expect(q('[data-story="true"]')?.dataset.room).toBe('cementerio');
    // The title is still the shared hint, so the card is missing because a brew step names no
    // room, not for lack of text. The story box itself stays.
    const { q: q2 } = open({ ...story, step: { id: 'b', verb: 'brew', hint: 'x' } as StoryStep });
    expect(q2('[data-hud-part="npc-story"]')).not.toBeNull();
    expect(q2('[data-hud-part="npc-story-card"], [data-story]')).toBeNull();
  });
});
