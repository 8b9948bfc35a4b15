/*
 * Renders the dialog for a completed chapter from a prepared view. The quote, the rewards and the
 * next chapter each disappear when the view has none. It holds no state: both buttons hand control
 * back to the caller, and a next chapter that has a date shows that date in place of the forward
 * button.
 */
import { formatDate } from '../../i18n/format';
import { useCatalog, useLocale } from '../../i18n/useLocale';
import { resolveArtUrl } from '../resolveArtUrl';
import { RewardChips } from '../ui/RewardChips';
import type { ChapterCardView } from './storyRewardViews';

const sealArt = '/assets/badges/missions-3.webp';

/**
 * Date reads an ISO string without a time as UTC midnight, and one with a time but no offset as
 * local time. The year is not requested, so it is not part of the text.
 */
export function formatChapterDate(iso: string, locale: string): string {
  return formatDate(new Date(iso), locale, { day: 'numeric', month: 'short' });
}

export function ChapterCardScreen({
  card,
  onNext,
  onLater,
}: {
  card: ChapterCardView;
  onNext: () => void;
  onLater: () => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.story.card;
  const locale = useLocale();
  // Null when the path is refused; the card then shows no seal instead of a broken image.
  const seal = resolveArtUrl(sealArt);
  // A fixed id links the dialog to its heading, so two of these cards mounted together would share
  // it.
  const titleId = 'sy-card-title';
  // Three cases follow in the footer: no next chapter leaves just the later button, one with a
  // date adds its text, and one without a date also gets the button that goes on.
  const { next } = card;
  return (
    <div className="sy-scrim sy-scrim--deep" data-story-part="chapter-card">
      <div className="sy-pop sy-card" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        {seal ? <img className="sy-card__seal" src={seal} alt="" draggable={false} /> : null}
        <div className="sy-card__side">
          <p className="sy-eyebrow">{texts.completed(card.number)}</p>
          <h2 id={titleId} className="sy-title">
            {card.title}
          </h2>
        </div>
        <div className="sy-card__side">
          {card.quote ? (
            <>
              <p className="sy-eyebrow">{texts.quoteEyebrow}</p>
              <blockquote className="sy-card__quote">{card.quote}</blockquote>
            </>
          ) : null}
          {card.take.length > 0 ? (
            <>
              <p className="sy-eyebrow">{texts.take}</p>
              <RewardChips chips={card.take} source={{ rewards: card.rewards, itemArt: card.itemArt }} />
            </>
          ) : null}
        </div>
        <footer className="sy-card__foot">
          {next ? (
            <div className="sy-card__next">
              <p className="sy-eyebrow">{texts.nextEyebrow}</p>
              <p>{texts.next(next.number, next.title)}</p>
              {next.availableFrom ? (
                <p className="sy-card__date">
                  {catalog.story.chronicle.availableOn(formatChapterDate(next.availableFrom, locale))}
                </p>
              ) : null}
            </div>
          ) : null}
          <button type="button" className="sy-quiet" onClick={onLater}>
            {texts.later}
          </button>
          {next && !next.availableFrom ? (
            <button type="button" className="sy-cta" onClick={onNext}>
              {texts.cta(next.number)}
            </button>
          ) : null}
        </footer>
      </div>
    </div>
  );
}
