import { useBlockingPopup } from '../../events/useGameEvents';
import { useCatalog } from '../../i18n';
import type { PracticeKey } from './practiceRecords';
import type { PracticeResultView } from './practiceResultView';
import './practiceResult.css';

export interface PracticeResultProps {
  game: PracticeKey;
  view: PracticeResultView;
  onAgain: () => void;
  onExit: () => void;
}

/** The card after a practice run: what it achieved, the device record, again or leave. */
export function PracticeResult({ game, view, onAgain, onExit }: PracticeResultProps) {
  const close = useCatalog().common.close;
  useBlockingPopup('minigame-result', true);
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
