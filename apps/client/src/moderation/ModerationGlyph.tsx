import { directionalIconClass, type IconName, iconText } from '../design/iconGlyphs';
import '../design/icons.css';
import './moderation.css';

/** The icon beside a moderation note, bar or dialog line. */
export function ModerationGlyph({ name, className }: { name: IconName; className?: string }) {
  return (
    <span
      className={['material-symbols-outlined', 'mod-glyph', directionalIconClass(name), className]
        .filter(Boolean)
        .join(' ')}
      aria-hidden="true"
    >
      {iconText(name)}
    </span>
  );
}
