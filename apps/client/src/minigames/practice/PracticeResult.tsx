/*
 * Draws the dialog shown after a practice run from a view whose texts are already prepared, in one
 * of two layouts. A view with a challenge gives the medal card with its thresholds; any other
 * gives the plain card with record chips. The component keeps no state of its own: its buttons
 * only call the handlers passed in.
 */
import { minigameIcon } from '../../design/artPaths';
import { useBlockingPopup } from '../../events/useGameEvents';
import { useCatalog } from '../../i18n';
import { type PracticeKey, practiceMinigameId } from './practiceRecords';
import type { PracticeResultView } from './practiceResultView';
import './practiceResult.css';

export interface PracticeResultProps {
  game: PracticeKey;
  view: PracticeResultView;
  onAgain: () => void;
  onExit: () => void;
  /**
   * Used by the challenge card alone; when it is absent, that card's continue button calls onExit
   * instead, so the button still leads out.
   */
  onContinue?: () => void;
}

/** The card after a practice run: what it achieved, the device record, again or leave. */
export function PracticeResult({ game, view, onAgain, onExit, onContinue }: PracticeResultProps) {
  const close = useCatalog().common.close;
  // Stands above the challenge branch because React hooks must run in the same order on each
  // render, and the early return below would otherwise skip it.
  useBlockingPopup('minigame-result', true);
  const { challenge } = view;
  // This card has no close button, so its actions are again and continue. React writes a boolean
  // data attribute as text, so data-reached appears as "true" or "false" on each threshold, and a
  // style must match the value, not mere presence. A run without a medal gets data-medal "none".
  if (challenge)
    return (
      <div
        className="practice-result practice-result--challenge"
        role="dialog"
        aria-label={challenge.label}
        data-game={game}
        data-state="challenge"
        data-medal={challenge.medal ?? 'none'}
      >
        <div className="practice-result__medal" data-medal={challenge.medal ?? 'none'}>
          <span role="img" aria-label={challenge.medalName}>
            {challenge.value}
          </span>
        </div>
        <p className="practice-result__medal-name">{challenge.medalName}</p>
        <p className="practice-result__eyebrow">{challenge.eyebrow}</p>
        {challenge.title ? <h2 className="practice-result__title">{challenge.title}</h2> : null}
        <ol className="practice-result__thresholds">
          {challenge.thresholds.map((threshold) => (
            <li key={threshold.medal} data-medal={threshold.medal} data-reached={threshold.reached}>
              {threshold.text}
              {threshold.reached ? <span aria-hidden="true"> ✓</span> : null}
            </li>
          ))}
        </ol>
        <p className="practice-result__line" data-part="challenge-line">
          {challenge.line}
        </p>
        <p className="practice-result__note">{challenge.note}</p>
        <div className="practice-result__actions">
          <button type="button" data-action="again" onClick={onAgain}>
            {challenge.again}
          </button>
          <button type="button" data-action="continue" onClick={onContinue ?? onExit}>
            {challenge.continue}
          </button>
        </div>
      </div>
    );
  // The close and exit buttons both call onExit. The icon well is hidden from assistive
  // technology, as the dialog already carries its label, and an empty chip list leaves out the
  // whole list element.
  return (
    <div
      className="practice-result"
      role="dialog"
      aria-label={view.label}
      data-game={game}
      data-state="practice"
    >
      <button type="button" className="practice-result__close" aria-label={close} onClick={onExit}>
        ×
      </button>
      <span className="practice-result__well" aria-hidden="true">
        <img src={minigameIcon(practiceMinigameId(game))} alt="" draggable={false} />
      </span>
      <p className="practice-result__eyebrow">{view.eyebrow}</p>
      <h2 className="practice-result__title">{view.title}</h2>
      {view.chips.length > 0 ? (
        <ul className="practice-result__chips">
          {view.chips.map((chip) => (
            <li key={chip.text} data-record={chip.record}>
              {chip.text}
            </li>
          ))}
        </ul>
      ) : null}
      <p className="practice-result__note">{view.note}</p>
      <div className="practice-result__actions">
        <button type="button" data-action="exit" onClick={onExit}>
          {view.exit}
        </button>
        <button type="button" data-action="again" onClick={onAgain}>
          {view.again}
        </button>
      </div>
    </div>
  );
}
