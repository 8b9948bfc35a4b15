import type { ReactNode } from 'react';
import type { IconName } from './iconGlyphs';
import { DesignIcon } from './primitives';

export interface SettingsTileProps {
  icon?: IconName;
  iconNode?: ReactNode;
  label: string;
  value?: ReactNode;
  tone?: 'danger' | 'primary';
  external?: string;
  accessibleName?: string;
  toggle?: boolean;
  disabled?: boolean;
  static?: boolean;
  onOpen?: () => void;
  /** Marks the tile for tests and styles, e.g. "email". */
  tileId?: string;
}

/** A row of the settings grids: a button with an icon, a label and an optional value line or switch. */
export function SettingsTile({
  icon,
  iconNode,
  label,
  value,
  tone,
  external,
  accessibleName,
  toggle,
  disabled = false,
  static: isStatic = false,
  onOpen,
  tileId,
}: SettingsTileProps) {
  const classes = [
    'zl-settings__tile',
    tone ? `zl-settings__tile--${tone}` : '',
    external ? 'zl-settings__tile--external' : '',
    isStatic ? 'zl-settings__tile--static' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      <span className="zl-settings__tile-icon" aria-hidden="true">
        {iconNode ?? (icon ? <DesignIcon name={icon} size="md" /> : null)}
      </span>
      <span className="zl-settings__tile-text">
        <span className="zl-settings__tile-label">{label}</span>
        {value !== undefined && value !== '' ? (
          <>
            {/* A space, so that the label and the value read as two words, as the tile's name says them. */}{' '}
            <span className="zl-settings__tile-value">{value}</span>
          </>
        ) : null}
      </span>
      {toggle !== undefined ? (
        <span className="zl-settings__switch" data-on={toggle ? 'true' : 'false'} aria-hidden="true" />
      ) : null}
      {external ? <DesignIcon name="open_in_new" size="xs" /> : null}
    </>
  );
  if (isStatic) {
    const name = typeof value === 'string' && value !== '' ? `${label}: ${value}` : label;
    return (
      // biome-ignore lint/a11y/useSemanticElements: a static tile keeps the layout of the button tiles
      <div className={classes} role="group" aria-label={name} data-tile={tileId}>
        {content}
      </div>
    );
  }
  const name = external ?? accessibleName;
  return (
    <button
      type="button"
      className={classes}
      data-affordance="real"
      data-tile={tileId}
      {...(name ? { 'aria-label': name } : {})}
      {...(toggle !== undefined ? { role: 'switch', 'aria-checked': toggle } : {})}
      disabled={disabled}
      onClick={onOpen}
    >
      {content}
    </button>
  );
}
