import type { ReactNode } from 'react';
import { pressHandlers } from '../../design/pressHandlers';

/** A centred HUD dialog over a backdrop whose tap closes it. */
export function HudModal({
  label,
  part,
  className,
  onClose,
  children,
}: {
  label: string;
  /** The dialog's `data-hud-part`; its backdrop's control is named after it. */
  part: string;
  className?: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className="hud-settings-layer">
      <div
        className="hud-settings-backdrop"
        data-hud-control={`${part.replace(/-popup$/, '')}-backdrop`}
        {...pressHandlers(onClose, 'tap')}
      />
      <section
        className={className ? `hud-panel hud-settings-popup ${className}` : 'hud-panel hud-settings-popup'}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-hud-part={part}
      >
        {children}
      </section>
    </div>
  );
}
