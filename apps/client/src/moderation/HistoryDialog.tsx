/*
 * Lists the player's sanctions from the moderation store, one button per entry, with a placeholder
 * line when there are none. historyRow turns an entry into its two texts, and a tap asks the store
 * to open the statement for that entry's id. The dialog keeps no state of its own, and closing it
 * is up to the parent through onClose.
 */
import type { Sanction } from '@zerbalo/shared';
import { formatDate, type TextCatalog, useCatalog, useLocale } from '../i18n';
import { ModerationDialog } from './ModerationDialogs';
import { ModerationGlyph } from './ModerationGlyph';
import { useModeration } from './useModeration';

function historyRow(entry: Sanction, catalog: TextCatalog, locale: string) {
  const m = catalog.moderation;
  // Any kind other than the two warnings is titled as a mute.
  const title =
    entry.kind === 'serious_warning'
      ? m.serious.title
      : entry.kind === 'warning'
        ? m.serious.stepWarning
        : m.serious.stepMute;
  const date = formatDate(new Date(entry.startsAt), locale, { day: 'numeric', month: 'short' });
  // A null reason category leaves the date alone; otherwise the category's text comes first and a
  // middle dot joins the two.
  const detail = entry.reasonCategory === null ? date : `${m.categories[entry.reasonCategory]} · ${date}`;
  return { title, detail };
}

/** The player's last sanctions; each row opens its statement above this list. */
export function HistoryDialog({ onClose }: { onClose: () => void }) {
  const catalog = useCatalog();
  const locale = useLocale();
  // The entries are drawn in the order the store holds them; nothing is sorted or filtered here.
  const { state, store } = useModeration();
  const t = catalog.voiceChat;
  return (
    <ModerationDialog
      tone="neutral"
      glyph="history"
      modifier="history"
      title={t.chat.historyTile}
      onEscape={onClose}
      lead={<ModerationGlyph name="history" className="mod-lead-glyph mod-lead-glyph--soft" />}
      trailing={
        <button
          type="button"
          className="mod-close"
          aria-label={catalog.common.close}
          data-mod-control="history-close"
          data-mod-primary=""
          onClick={onClose}
        >
          <ModerationGlyph name="close" />
        </button>
      }
    >
      {state.history.length === 0 ? (
        <p className="mod-empty" role="status">
          {t.history.empty}
        </p>
      ) : (
        <ul className="mod-list">
          {state.history.map((entry) => {
            // Both texts appear in the row and again in its aria-label, which replaces the
            // button's content for screen readers, so a change in historyRow reaches both.
            const { title, detail } = historyRow(entry, catalog, locale);
            return (
              <li key={entry.id}>
                <button
                  type="button"
                  className="mod-row mod-row--button"
                  data-mod-control="history-row"
                  aria-label={`${t.history.open}: ${title}, ${detail}`}
                  onClick={() => void store.openStatement(entry.id)}
                >
                  <span className="mod-row__name">
                    <strong>{title}</strong>
                    <span>{detail}</span>
                  </span>
                  {entry.revoked ? <span className="mod-chip">{t.history.revoked}</span> : null}
                  <ModerationGlyph name="chevron_right" className="mod-row__chevron" />
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </ModerationDialog>
  );
}
