// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { interactionArtPath, uiArt } from '../../../src/design/artPaths';
import { iconText } from '../../../src/design/iconGlyphs';
import { FaceArc } from '../../../src/game/hud/faces/FaceArc';
import { TargetCard } from '../../../src/game/hud/faces/TargetCard';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { villagerLabel } from '../../../src/villagers/villagers';

afterEach(cleanup);

/**
 * The card and the rail need handlers, but these tests never press a control.
 */
const noop = () => {};
/**
 * Shared by the first and last tests; its id is also the key that ties a request to a face in the
 * rail.
 */
const player = { actorId: 'p1', username: 'Lia', isBot: false, nameStyle: 'gold' };

describe('the target card and the face rail draw their pictures', () => {
  it("shows the player's styled name, the stats and chat art and the add and release icons", () => {
    const { container } = render(
      <TargetCard
        candidate={player}
        info={{ isFriend: false, relation: 'none' }}
        onOpenStats={noop}
        onWhisper={noop}
        onAddFriend={noop}
        onUnfix={noop}
      />,
    );
    // Searches from one named control down, so the right picture inside the wrong button does not
    // count.
    const inside = (control: string) => container.querySelector(`[data-hud-control="${control}"]`);
    expect(container.querySelector('.target-name [data-name-style]')?.textContent).toBe('Lia');
    // Compared with the path table and not a literal, so moving an asset leaves the test intact
    // while mixing up two pictures fails it.
    expect(inside('target-stats')?.querySelector('img')?.getAttribute('src')).toBe(uiArt.stats);
    expect(inside('target-whisper')?.querySelector('img')?.getAttribute('src')).toBe(uiArt.chat);
    // These two controls use font icons instead of images, so their text is compared with the
    // glyph that `iconText` gives for the icon's name.
    expect(inside('target-add-friend')?.querySelector('.hud-icon')?.textContent).toBe(iconText('person_add'));
    expect(inside('target-unfix')?.querySelector('.hud-icon')?.textContent).toBe(iconText('link_off'));
  });

  it("names a villager's kind in its chip", () => {
    const { container } = render(
      <TargetCard
        candidate={{ actorId: 'bot-0', username: 'Opa', isBot: true, villager: { gender: 'f' } }}
        onOpenStats={noop}
        onUnfix={noop}
      />,
    );
    // The expected label is built from the Spanish catalog and the same gender the candidate
    // carries, so the chip must follow `villager` and not the username.
    expect(container.querySelector('[data-hud-part="villager-chip"]')?.textContent).toBe(
      villagerLabel(esCatalog, 'f'),
    );
  });

  it('marks a face with the picture of the request it sent', () => {
    const { container } = render(
      <FaceArc
        candidates={[
          {
            ...player,
            distance: 1,
            uppercut: 'available',
            coconut: 'available',
            interaction: 'available',
          },
        ]}
        selectedActorId={null}
        onSelect={noop}
        requestTypes={new Map([['p1', 'kiss' as const]])}
      />,
    );
    // The map's key 'p1' equals the candidate's `actorId`, which is how the request finds its
    // face; its type, 'kiss', then picks the picture.
    expect(container.querySelector('[data-hud-part="face-request"] img')?.getAttribute('src')).toBe(
      interactionArtPath('kiss'),
    );
  });
});
