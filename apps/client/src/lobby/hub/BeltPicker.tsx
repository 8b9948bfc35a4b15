/*
 * Draws one button per belt and, under the grid, the player's points with the next belt to reach.
 * The rows come from the loaded progress, and a press goes with the belt's state and required
 * points to the belt choice hook, which also supplies the names, the running flag and the note
 * shown below. Until there is data, the lines under the grid tell of loading or offer a retry
 * after an error.
 */
import { beltRows } from '@zerbalo/shared';
import { useBeltChoice } from '../../game/progress/useBeltChoice';
import type { NinjaBeltControls } from '../../game/progress/useNinjaBeltControls';
import { useCatalog } from '../../i18n';
import { playSound } from '../../services/audio/soundServices';
import { DesignIcon } from '../design/primitives';
import { beltIconPath } from '../rules/minigameTables';

/** The ninja's belts inside the colour editor: the belt sets the suit's colours, so it is chosen, not painted. */
export function BeltPicker({ controls }: { controls: NinjaBeltControls }) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja.belts;
  const points = (n: number) => catalog.lobby.ranking.scorePoints(n);
  const { progress } = controls;
  const { choose, note, running, names } = useBeltChoice(controls.equip, () => playSound('ui.equip'));
  const data = progress.data;
  const next = data?.nextBelt ?? null;

  // Data is tested before the status, so points already loaded stay visible even when the status
  // is an error; the retry appears only with no data at all.
  return (
    <div className="zl-belts" data-belt-picker>
      <fieldset className="zl-belts__grid" aria-label={texts.panelTitle}>
        {beltRows(data, null).map(({ preset, requiredPoints, state }) => {
          const name = names[preset] ?? preset;
          // The points drawn on the button are hidden from assistive technology, so the label of a
          // locked belt has to carry them.
          const label =
            state === 'equipped'
              ? texts.equippedAria(name)
              : state === 'locked'
                ? texts.lockedAria(name, points(requiredPoints))
                : texts.chipAria(name);
          // The button uses aria-disabled instead of disabled, so it keeps focus and clicks, and
          // choose still receives a press on a locked belt. The final undefined removes the
          // attribute when no condition holds.
          return (
            <button
              key={preset}
              type="button"
              data-belt={preset}
              data-state={state}
              aria-pressed={state === 'equipped'}
              aria-disabled={state === 'locked' || state === 'unknown' || running || undefined}
              aria-label={label}
              onClick={() => choose(preset, state, requiredPoints)}
            >
              <img src={beltIconPath(preset)} alt="" draggable={false} />
              {state === 'locked' ? <DesignIcon name="lock" size="sm" /> : null}
              <span aria-hidden="true">{points(requiredPoints)}</span>
            </button>
          );
        })}
      </fieldset>
      {data ? (
        <div className="zl-belts__scope" data-belt-scope>
          <p>{texts.scope(points(data.points))}</p>
          <p>
            {next
              ? texts.next(names[next.preset] ?? next.preset, points(next.requiredPoints))
              : texts.allUnlocked}
          </p>
        </div>
      ) : progress.status === 'error' ? (
        <p role="alert">
          {texts.loadError}{' '}
          <button type="button" data-belt-retry onClick={progress.reload}>
            {texts.retry}
          </button>
        </p>
      ) : (
        <p role="status">{texts.loading}</p>
      )}
      {note ? (
        <p className="zl-belts__note" role={note.alert ? 'alert' : 'status'} data-belt-note>
          {note.text}
        </p>
      ) : null}
      <p className="zl-belts__suit">{texts.suitNote}</p>
    </div>
  );
}
