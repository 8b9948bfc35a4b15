/*
 * Renders a closing sheet with the total, one chip per kind of gain, the exploration streak and an
 * optional hint for tomorrow. The view arrives ready-made and nothing is changed here; showing it
 * also writes a log entry, and the button passes control back through onClose.
 */
import { useEffect } from 'react';
import { currencyArt } from '../../design/artPaths';
import { useCatalog } from '../../i18n';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { guidePoseArt } from '../../ui-art/tutorialArt';
import { logInfoOncePerSecond } from '../storyLog';
import { starGlyph as StarGlyph } from '../ui/story-glyphs';
import { exploreStrip, type SessionSummaryView } from './sessionSummaryView';
import './storyRewards.css';
import './storySheets.css';

/** What the story gave since the last summary, the exploration streak and tomorrow's hint. */
export function SessionSummary({ view, onClose }: { view: SessionSummaryView; onClose: () => void }) {
  // Chips call the text function named after their kind, so a new chip kind needs a matching
  // function here. Kinds must also be unique within a view, because they serve as list keys.
  const texts = useCatalog().story.summary;
  // The streak text caps the days at the goal while the log keeps the real number: 9 days with a
  // goal of 7 reads as 7 of 7 but is logged as 9.
  const { total, exploreDays, exploreGoal } = view;
  // Runs after the first render and again when either number changes. Depending on the numbers
  // instead of the view keeps a new view object with equal values from logging again.
  useEffect(() => {
    logInfoOncePerSecond('story.summary_shown', 'summary', { total, exploreDays });
  }, [total, exploreDays]);
  return (
    <div className="sy-scrim sy-scrim--deep">
      <div
        className="sy-sheet sy-summary"
        role="dialog"
        aria-modal="true"
        aria-label={texts.eyebrow}
        data-story-part="summary"
      >
        <img className="sy-summary__guide" src={resolveAssetUrl(guidePoseArt('point'))} alt="" />
        <p className="sy-summary__eyebrow">{texts.eyebrow}</p>
        <h2>{texts.title(total)}</h2>
        <ul className="sy-summary__chips">
          {view.chips.map((chip) => (
            <li key={chip.kind} data-kind={chip.kind}>
              {chip.kind === 'gold' ? <img src={resolveAssetUrl(currencyArt.gold)} alt="" /> : null}
              {chip.kind === 'renown' ? <StarGlyph size={16} className="sy-tile__glyph--gold" /> : null}
              {texts[chip.kind](chip.amount)}
            </li>
          ))}
        </ul>
        <div className="sy-summary__streak">
          <span className="sy-summary__strip" role="img" aria-label={texts.stripAria}>
            {exploreStrip(exploreDays, exploreGoal).map((on, day) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the seven marks are the days themselves
              <span key={day} data-day={on ? 'on' : 'off'} />
            ))}
          </span>
          <span>{texts.streak(Math.min(exploreDays, exploreGoal), exploreGoal)}</span>
        </div>
        <footer className="sy-summary__foot">
          {view.tomorrow ? <p>{texts.tomorrow(view.tomorrow)}</p> : null}
          <button type="button" className="sy-summary__continue" onClick={onClose}>
            {texts.cont}
          </button>
        </footer>
      </div>
    </div>
  );
}
