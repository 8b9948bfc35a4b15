/*
 * Shows the belts as a dialog over a backdrop, with the belt in use in the header and the way to
 * the next one in the footer. The parent owns the progress and the equipping; the rows are derived
 * from both progress and the fallback belt on each render, and a tap goes through useBeltChoice,
 * whose note appears below the grid. The grid is drawn whether or not progress has arrived, while
 * the points and the bar wait for it.
 */
import { beltStates, type NinjaBeltPreset, type NinjaBeltProgress } from '@zerbalo/shared';
import { CloseButton } from '../../../design/CloseButton';
import { pressHandlers } from '../../../design/pressHandlers';
import { renderEmphasis, useCatalog } from '../../../i18n';
import { beltIconPath } from '../../../minigames/shared/minigameTables';
import { HudArt } from '../../../ui-art/HudArt';
import { HudIcon } from '../../../ui-art/HudIcon';
import { BeltOptions } from '../../progress/BeltOptions';
import { type BeltEquipOutcome, useBeltChoice } from '../../progress/useBeltChoice';
import { beltInUse, beltProgress } from './loadoutRules';

export interface BeltPanelProps {
  progress: { status: 'loading' | 'ready' | 'error'; data: NinjaBeltProgress | null; reload: () => void };
  /**
   * Stands in for the worn belt when no row is marked equipped; if this is null too, the first
   * belt is used.
   */
  wornFallback: NinjaBeltPreset | null;
  onEquip: (belt: NinjaBeltPreset) => Promise<BeltEquipOutcome>;
  onClose: () => void;
}

/** The ninja's ten belts with the points towards the next one; an unlocked belt is equipped on a tap. */
export function BeltPanel({ progress, wornFallback, onEquip, onClose }: BeltPanelProps) {
  const catalog = useCatalog();
  const texts = catalog.caminoNinja.belts;
  // Widened to string keys so that a belt without a label can be looked up; the footer then falls
  // back to the preset's own id.
  const names: Readonly<Record<string, string>> = catalog.room.loadout.uppercutPresetLabels;
  const points = (n: number) => catalog.lobby.ranking.scorePoints(n);
  // Progress data may be null here, during loading or after an error, so the rows must be
  // obtainable from the fallback alone.
  const rows = beltStates(progress.data, wornFallback);
  const inUse = beltInUse(rows, wornFallback);
  // The press handler does not filter by state: choose receives the state and the required points
  // along with the preset, for a locked belt as well. An alert note is announced as an alert, any
  // other as a status.
  const { choose, note } = useBeltChoice(onEquip);
  // The loading and error messages depend on this being null, so data already held stays on screen
  // without them, even if the status is loading or error.
  const data = progress.data;

  // The bar covers only the stretch between two belts, not the total. If the previous belt needs
  // 100 points and the next 300, then 150 points give (150 - 100) / 200 = 0.25, shown as 25%. With
  // no next belt the progress is 1, so the bar is full and the closing text replaces the next
  // goal.
  return (
    <div className="hud-confirm" data-hud-part="belt-popup">
      <div className="hud-backdrop" {...pressHandlers(onClose, 'tap')} />
      <div
        className="hud-panel belt-panel"
        role="dialog"
        aria-modal="true"
        aria-label={texts.panelAria}
        data-hud-part="belt-panel"
      >
        <header className="belt-head">
          <span className="belt-icon" aria-hidden="true">
            <HudArt src={beltIconPath(inUse)} size="fill" />
          </span>
          <h2>{texts.panelTitle}</h2>
          {data ? <p>{texts.panelPoints(points(data.points))}</p> : null}
          <CloseButton
            className="hud-hit hud-close"
            data-hud-control="belt-close"
            label={catalog.room.hud.panels.close}
            {...pressHandlers(onClose, 'tap')}
          />
        </header>
        <BeltOptions
          rows={rows}
          className="belt-grid"
          cell={{ className: 'hud-hit belt-cell', 'data-hud-control': 'belt-option' }}
          press={({ preset, state, requiredPoints }) =>
            pressHandlers(() => choose(preset, state, requiredPoints), 'tap')
          }
        >
          {({ preset, requiredPoints, state }, name) => (
            <>
              <span className="belt-icon" aria-hidden="true">
                <HudArt src={beltIconPath(preset)} size="fill" />
              </span>
              {state === 'equipped' ? (
                <span className="belt-badge">{catalog.room.hud.panels.inUse}</span>
              ) : null}
              {state === 'locked' ? (
                <span aria-hidden="true">
                  <HudIcon name="lock" size={22} /> {requiredPoints}
                </span>
              ) : (
                <span aria-hidden="true">{name}</span>
              )}
            </>
          )}
        </BeltOptions>
        {note ? (
          <p className="belt-note" role={note.alert ? 'alert' : 'status'}>
            {note.text}
          </p>
        ) : null}
        {!data && progress.status === 'loading' ? <p role="status">{texts.loading}</p> : null}
        {!data && progress.status === 'error' ? (
          <p role="alert">
            {texts.loadError}{' '}
            <button
              type="button"
              className="hud-hit"
              data-hud-control="belt-retry"
              {...pressHandlers(progress.reload, 'tap')}
            >
              {texts.retry}
            </button>
          </p>
        ) : null}
        {data ? (
          <footer className="belt-foot">
            <div
              className="belt-bar"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(beltProgress(data) * 100)}
              aria-label={texts.panelTitle}
            >
              <span style={{ width: `${Math.round(beltProgress(data) * 100)}%` }} />
            </div>
            <p>
              {data.nextBelt
                ? renderEmphasis(
                    texts.panelNext(
                      names[data.nextBelt.preset] ?? data.nextBelt.preset,
                      data.nextBelt.requiredPoints,
                    ),
                    'belt-next',
                  )
                : texts.panelDone}
            </p>
          </footer>
        ) : null}
      </div>
    </div>
  );
}
