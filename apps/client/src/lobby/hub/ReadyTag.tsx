/*
 * Shows a group member's ready and offline states in two forms, a text tag and a glyph-only badge,
 * both worded from the same two catalogue strings.
 */
import type { IconName } from '../../design/iconGlyphs';
import { DesignIcon } from '../../design/primitives';
import { useCatalog } from '../../i18n';

export function ReadyTag() {
  return <span className="zl-ready-tag">{useCatalog().lobby.group.readyTag}</span>;
}

export function OfflineTag() {
  return <span className="zl-offline-tag">{useCatalog().lobby.group.offlineChip}</span>;
}

/**
 * The glyph says nothing to a screen reader, so the label is given twice: as the image's
 * aria-label and as the hover title.
 */
function MemberMark({ tone, glyph, label }: { tone: 'ready' | 'offline'; glyph: IconName; label: string }) {
  return (
    <span className={`zl-member-mark zl-member-mark--${tone}`} role="img" aria-label={label} title={label}>
      <DesignIcon name={glyph} size="xs" />
    </span>
  );
}

/** The small badges on a member's well: named for assistive technology, the glyph alone on screen. */
export function ReadyMark() {
  return <MemberMark tone="ready" glyph="check" label={useCatalog().lobby.group.readyTag} />;
}

export function OfflineMark() {
  return <MemberMark tone="offline" glyph="visibility_off" label={useCatalog().lobby.group.offlineChip} />;
}
