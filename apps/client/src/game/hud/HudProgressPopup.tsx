import './settings/settings.css';
import type { CSSProperties, ReactNode } from 'react';
import { pressHandlers } from '../../design/pressHandlers';
import { useCatalog } from '../../i18n';
import type { Balances } from '../../progress/progressStoreCore';
import type { SessionRejectedError } from '../../services/api/errors';
import { HudCloseButton } from '../../ui-art/HudButton';

/** What the room hands every progress popup (missions, pass) that runs stores of its own. */
export interface HudProgressHostProps {
  accessToken: string;
  onBalancesRefreshed: (balances: Balances) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
  gold: number | undefined;
  diamonds: number | undefined;
  onClose: () => void;
}

/** The wallet as the room last heard it, or none while either balance is unknown. */
export const hudWalletOf = ({ gold, diamonds }: Pick<HudProgressHostProps, 'gold' | 'diamonds'>) =>
  gold !== undefined && diamonds !== undefined ? { gold, diamonds } : null;

export interface HudProgressPopupProps {
  /** Names the popup's `data-hud-part` ("<part>-popup") and its backdrop and close controls. */
  part: string;
  title: string;
  className: string;
  /** Beside the title, before the close button. */
  head?: ReactNode;
  dataset?: Record<`data-${string}`, string | number>;
  style?: CSSProperties;
  /** The close button's name; the plain close text unless the popup names its own. */
  closeLabel?: string;
  onClose: () => void;
  children: ReactNode;
}

/** The layer, backdrop, dialog and head shared by the room's missions and pass popups. */
export function HudProgressPopup({
  part,
  title,
  className,
  head,
  dataset,
  style,
  closeLabel,
  onClose,
  children,
}: HudProgressPopupProps) {
  const catalog = useCatalog();
  return (
    <div className="hud-settings-layer">
      <div
        className="hud-settings-backdrop"
        data-hud-control={`${part}-backdrop`}
        {...pressHandlers(onClose, 'tap')}
      />
      <div
        className={`hud-panel hud-settings-popup hud-progress-popup ${className}`}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-hud-part={`${part}-popup`}
        style={style}
        {...dataset}
      >
        <div className="hud-settings-head">
          <h2>{title}</h2>
          {head}
          <HudCloseButton
            label={closeLabel ?? catalog.common.close}
            control={`${part}-close`}
            onTap={onClose}
          />
        </div>
        {children}
      </div>
    </div>
  );
}
