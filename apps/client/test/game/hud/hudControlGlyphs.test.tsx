// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { islandMap, npcPlacements } from '@zerbalo/shared';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { iconText } from '../../../src/design/iconGlyphs';
import { NpcMapPopup } from '../../../src/game/hud/npc/NpcMapPopup';
import { Joystick } from '../../../src/game/Joystick';

afterEach(cleanup);

/**
 * The popup cannot be drawn without an NPC, so this id has to stay among the shared placements.
 */
const guide = npcPlacements.find((npc) => npc.id === 'rivorov-uve')!;
/**
 * One room per map pin, so the popup has rooms to list. The room id doubles as the name because
 * the test looks at the icon alone.
 */
const rooms = islandMap.pins.map((pin) => ({ id: pin.roomId, name: pin.roomId, place: '', thumbnail: '' }));

// The controls draw their glyphs from the icon font in HUD units, not as text characters.
describe('HUD controls draw their icons', () => {
  // Each row holds the view, a step that brings the control into sight, the selector of the icon's
  // holder, the icon's name and its size in HUD units. The travel button needs a click on the list
  // tab first; the joystick needs no step.
  it.each<[string, () => ReactNode, (root: HTMLElement) => void, string, string, number]>([
    [
      'the joystick knob',
      () => <Joystick onDirection={() => {}} onRelease={() => {}} />,
      () => {},
      '[data-hud-part="joystick-knob"]',
      'open_with',
      27,
    ],
    [
      'a listed room’s travel button',
      () => (
        <NpcMapPopup
          npc={guide}
          rooms={rooms}
          presence={null}
          currentRoomId="playa-rivorov-uve"
          onTravel={() => {}}
          onClose={() => {}}
        />
      ),
      (root) => fireEvent.click(root.querySelector('[data-hud-control="npc-tab-list"]')!),
      '.hud-npc-travel--icon',
      'chevron_right',
      24,
    ],
  ])('%s', (_, view, open, holder, name, size) => {
    const { container } = render(view());
    open(container);
    const icon = container.querySelector<HTMLElement>(`${holder} .hud-icon`);
    // The expected text comes from the same name-to-glyph lookup the design code exports, so no
    // glyph is spelled out here.
    expect(icon?.textContent).toBe(iconText(name as Parameters<typeof iconText>[0]));
    expect(icon?.style.getPropertyValue('--hud-icon-size')).toBe(String(size));
    // A DOM may give the colour back as written or as rgb(); both forms are the same colour, since
    // 2a, 12 and 00 are 42, 18 and 0.
    expect(icon?.style.color.toLowerCase()).toMatch(/#2a1200|rgb\(42, 18, 0\)/);
    expect(icon?.getAttribute('aria-hidden')).toBe('true');
  });
});
