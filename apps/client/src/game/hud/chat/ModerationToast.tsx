import { type IconName, iconText } from '../../../design/iconGlyphs';

/** A notice about what moderation holds back (a warning, a locked microphone), with its glyph. */
export function ModerationToast(props: { part: string; icon: IconName; text: string }) {
  return (
    <p
      className="hud-toast-pill hud-pickup-toast hud-moderation-toast"
      data-hud-part={props.part}
      role="status"
    >
      <span className="material-symbols-outlined hud-moderation-toast-icon" aria-hidden="true">
        {iconText(props.icon)}
      </span>
      <span>{props.text}</span>
    </p>
  );
}
