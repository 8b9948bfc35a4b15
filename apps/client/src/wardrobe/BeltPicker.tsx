/*
 * Draws a grid of belts with the points each one needs, and below it the player's standing. The
 * progress held in `controls` feeds both the belt states and that text, while a press goes through
 * `useBeltChoice`, which gives back the busy flag and the note shown underneath. The grid is drawn
 * whether or not progress has loaded; only the text below it switches between loading, error and
 * points.
 */
import { beltStates } from '@zerbalo/shared';
import { DesignIcon } from '../design/primitives';
import { BeltOptions } from '../game/progress/BeltOptions';
import { useBeltChoice } from '../game/progress/useBeltChoice';
import type { NinjaBeltControls } from '../game/progress/useNinjaBeltControls';
import { useCatalog } from '../i18n';
import { beltIconPath } from '../minigames/shared/minigameTables';
import { playSound } from '../services/audio/soundServices';

/** The ninja's belts inside the colour editor: the belt sets the suit's colours, so it is chosen, not painted. */
export function BeltPicker({ controls }: { controls: NinjaBeltControls }) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja.belts;
  const points = (n: number) => catalog.lobby.ranking.scorePoints(n);
  const { progress } = controls;
  const { choose, note, running, names } = useBeltChoice(controls.equip, () => playSound('ui.equip'));
  // Held data outranks the status: while it is set, an 'error' status shows the points text and no
  // retry button.
  const data = progress.data;
  // Null both before progress loads and when no next belt is given, so `allUnlocked` may be shown
  // only where `data` is set.
  const next = data?.nextBelt ?? null;

  return (
    <div className="zl-belts" data-belt-picker>
      <BeltOptions
        rows={beltStates(data)}
        className="zl-belts__grid"
        cell={{}}
        busy={running}
        press={({ preset, state, requiredPoints }) => ({
          // Locked belts get this handler too, so `choose` is handed the state and the points
          // needed along with the preset.
          onClick: () => choose(preset, state, requiredPoints),
        })}
      >
        {({ preset, requiredPoints, state }) => (
          <>
            <img src={beltIconPath(preset)} alt="" draggable={false} />
            {state === 'locked' ? <DesignIcon name="lock" size="sm" /> : null}
            <span aria-hidden="true">{points(requiredPoints)}</span>
          </>
        )}
      </BeltOptions>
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
