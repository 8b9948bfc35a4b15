// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { type RoomSnapshot, trainingDummyId } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rigCharacters, TrainingRigPanel } from '../../../src/game/hud/dialogs/TrainingRigPanel';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { applyLocale } from '../../../src/i18n/locale';

// The expected label is read from esCatalog, so the same catalog has to be in force before the
// panel renders.
applyLocale('es', esCatalog);
afterEach(cleanup);

const standing = (id: string, avatarId: string) => ({ id, avatar: { avatarId } });
/**
 * Both players wear the first character the rig offers for this role, so the picker has an option
 * that matches the dummy's avatar.
 */
const character = rigCharacters('uppercutReceiver')[0]?.id ?? '';

// The dummy picker says so while no dummy stands in the room, and shows the dummy's character once one does.
describe('the training rig panel', () => {
  it.each([
    ['no dummy in the room', [standing('me', character)], esCatalog.room.rig.dummyOut],
    ['a dummy standing', [standing('me', character), standing(trainingDummyId, character)], character],
  ])('with %s', (_case, players, shown) => {
    const view = render(
      <TrainingRigPanel
        snapshot={{ players } as unknown as RoomSnapshot}
        ownActorId="me"
        onChangeOwnAvatar={vi.fn()}
        onChangeDummyAvatar={vi.fn()}
      />,
    );
    const dummy = view.container.querySelector<HTMLSelectElement>('[data-hud-control="rig-dummy"]');
    const chosen = dummy?.selectedOptions[0];
    // An option with a value is compared by that value, here the character id. One with an empty
    // value falls through to its text, which is how the dummyOut label is matched.
    expect(chosen?.value || chosen?.textContent).toBe(shown);
  });
});
