/*
 * Shows one line of moderation text in one of three kinds. A warning places a link to the rules
 * between two catalog texts and makes the whole line pressable as well; the two refusal kinds are
 * plain text without press handling. The rules open through the store taken from the moderation
 * context, so this component holds no state.
 */
import { pressHandlers } from '../design/pressHandlers';
import { useCatalog } from '../i18n';
import { ModerationGlyph } from './ModerationGlyph';
import { useModeration } from './useModeration';
import './moderation.css';

export interface ModerationNoteProps {
  kind: 'warning' | 'blocked' | 'personal';
  scope: 'hud' | 'social';
  part?: string;
  /**
   * Replaces the catalog text of a refusal; a warning ignores it. Only null or undefined falls
   * back to the catalog.
   */
  text?: string;
}

const moderationNoteIcons = { warning: 'warning', blocked: 'block', personal: 'shield_lock' } as const;

/** A moderation line under a chat input: the warning with its way to the rules, or a refusal's text. */
export function ModerationNote(props: ModerationNoteProps) {
  const notes = useCatalog().moderation.notes;
  const { store } = useModeration();
  const warning = props.kind === 'warning';
  const openRules = pressHandlers(store.openRules, 'tap');
  return (
    <p
      className={`mod-note mod-note--${props.kind} mod-note--${props.scope}`}
      role="status"
      data-hud-part={props.part}
      data-mod-note={props.kind}
      data-moderation-note={props.kind}
      data-tappable={warning ? '' : undefined}
      {...(warning ? openRules : {})}
    >
      <ModerationGlyph name={moderationNoteIcons[props.kind]} className="mod-note__icon" />
      <span className="mod-note__text">
        {warning ? (
          <>
            {notes.warningLead}
            <button type="button" className="mod-note__link" {...openRules}>
              {notes.warningLink}
            </button>
            {notes.warningTail}
          </>
        ) : (
          (props.text ?? (props.kind === 'blocked' ? notes.blocked : notes.personal))
        )}
      </span>
    </p>
  );
}
