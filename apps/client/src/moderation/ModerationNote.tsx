import { useCatalog } from '../i18n';
import './moderation.css';

export interface ModerationNoteProps {
  kind: 'warning' | 'blocked' | 'personal';
  scope: 'hud';
  part?: string;
  text: string;
}

const icons = { warning: '⚠️', blocked: '⛔', personal: '🔒' } as const;

/** A moderation status line: the warning in its three parts, or the given text, always as text. */
export function ModerationNote(props: ModerationNoteProps) {
  const notes = useCatalog().moderation.notes;
  return (
    <p
      className="moderation-note"
      role="status"
      data-moderation-note={props.kind}
      data-scope={props.scope}
      data-hud-part={props.part}
    >
      <span aria-hidden="true">{icons[props.kind]} </span>
      {props.kind === 'warning' ? (
        <>
          {notes.warningLead}
          <strong>{notes.warningLink}</strong>
          {notes.warningTail}
        </>
      ) : (
        props.text
      )}
    </p>
  );
}
