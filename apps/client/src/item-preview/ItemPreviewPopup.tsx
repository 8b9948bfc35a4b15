import './itemPreview.css';
import { type PointerEvent, type ReactNode, useEffect, useId, useRef } from 'react';
import { CloseButton } from '../design/CloseButton';
import { categorySheet } from '../design/categorySheets';
import type { IconName } from '../design/iconGlyphs';
import { pressHandlers } from '../design/pressHandlers';
import { DesignIcon } from '../design/primitives';
import { WordFitLabel } from '../design/WordFitLabel';
import { useCatalog } from '../i18n';

export interface ItemPreviewAction {
  id: string;
  /** Text, or a small inline form of it (a price after its coin); `ariaLabel` then names it. */
  label: ReactNode;
  tone: string;
  disabled?: boolean;
  ariaLabel?: string;
  /** Marks the button as where a reward flight starts. */
  rewardOrigin?: boolean;
  /** The screen's own markers on the button. */
  data?: Readonly<Record<`data-${string}`, string>>;
  onPress: () => void;
}

export interface ItemPreviewPlay {
  label: string;
  icon?: IconName;
  onPress: () => void;
}

export interface ItemPreviewPopupProps {
  title: string;
  /** A short line over the title: what kind of item it is. */
  kicker?: ReactNode;
  description?: ReactNode;
  status?: ReactNode;
  /** A category sheet key, or null for no kind icon. */
  kindIcon: string | null;
  kindLabel?: string;
  art: ReactNode;
  artShape?: string;
  play?: ItemPreviewPlay;
  children?: ReactNode;
  actions: readonly ItemPreviewAction[];
  /** The screen's own markers on the row of actions. */
  actionsData?: Readonly<Record<`data-${string}`, string>>;
  onClose: () => void;
  closeOnEscape?: boolean;
  /** "compact" is the room panels' form: presses are taps, so a drag over the panel presses nothing. */
  variant?: 'lobby' | 'compact';
  /** Extra attributes of the dialog, for the screen's own markers. */
  dialogData?: Readonly<Record<`data-${string}`, string | undefined>>;
  /** The close button takes the focus on open, whatever the actions (an item the wallet cannot pay). */
  focusClose?: boolean;
  /** The close button waits out an attempt under way; the scrim and Escape still close. */
  closeDisabled?: boolean;
  /** Whenever this changes the focus moves in again, to where it would go on open (an attempt ended). */
  focusAgain?: string;
}

/** The first enabled primary action, else the first enabled one; none means the close button. */
export function initialFocusIndex(actions: readonly Pick<ItemPreviewAction, 'tone' | 'disabled'>[]): number {
  const primary = actions.findIndex((action) => action.tone === 'primary' && !action.disabled);
  return primary >= 0 ? primary : actions.findIndex((action) => !action.disabled);
}

/** One item looked at: its art in a well, what it is, and what can be done with it. */
export function ItemPreviewPopup({
  title,
  kicker,
  description,
  status,
  kindIcon,
  kindLabel = '',
  art,
  artShape = 'square',
  play,
  children,
  actions,
  actionsData,
  onClose,
  closeOnEscape = true,
  variant = 'lobby',
  dialogData,
  focusClose = false,
  closeDisabled = false,
  focusAgain,
}: ItemPreviewPopupProps) {
  const catalog = useCatalog();
  const titleId = useId();
  const actionRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const closeRef = useRef<HTMLButtonElement | null>(null);
  const closeNow = useRef(onClose);
  closeNow.current = onClose;
  const focusIndex = focusClose ? -1 : initialFocusIndex(actions);
  const focusTarget = useRef(() => {});
  focusTarget.current = () => (focusIndex >= 0 ? actionRefs.current[focusIndex] : closeRef.current)?.focus();

  // Focus moves in on mount, and goes back to where it was when the popup goes.
  useEffect(() => {
    const before = document.activeElement;
    focusTarget.current();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, []);
  const focusedFor = useRef(focusAgain);
  useEffect(() => {
    if (focusedFor.current === focusAgain) return;
    focusedFor.current = focusAgain;
    focusTarget.current();
  }, [focusAgain]);

  useEffect(() => {
    if (!closeOnEscape) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeNow.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [closeOnEscape]);

  const press = (action: () => void, disabled?: boolean) =>
    variant === 'compact' ? pressHandlers(action, 'tap', { disabled }) : { onClick: action };
  const scrimTap = pressHandlers(onClose, 'tap');
  const onScrim =
    variant === 'compact'
      ? {
          onPointerDown: (event: PointerEvent) => {
            if (event.target === event.currentTarget) scrimTap.onPointerDown(event);
          },
          onPointerUp: (event: PointerEvent) => {
            if (event.target === event.currentTarget) scrimTap.onPointerUp(event);
          },
          onPointerCancel: scrimTap.onPointerCancel,
        }
      : {
          onClick: (event: { target: EventTarget; currentTarget: EventTarget }) => {
            if (event.target === event.currentTarget) onClose();
          },
        };
  const sheet = kindIcon === null ? null : categorySheet(kindIcon);
  const hasText = description !== undefined || status !== undefined;

  return (
    <div className="item-preview__scrim" role="presentation" data-variant={variant} {...onScrim}>
      <div className="item-preview" role="dialog" aria-modal="true" aria-labelledby={titleId} {...dialogData}>
        <div className="item-preview__well" data-part="well" data-shape={artShape}>
          {art}
          {sheet ? (
            <img
              className="item-preview__kind"
              data-part="kind-icon"
              src={sheet}
              alt={kindLabel}
              title={kindLabel || undefined}
              draggable={false}
            />
          ) : null}
          {play ? (
            <button
              type="button"
              className="item-preview__play"
              data-part="play"
              data-affordance="real"
              aria-label={play.label}
              {...press(play.onPress)}
            >
              <DesignIcon name={play.icon ?? 'play_arrow'} size="md" />
            </button>
          ) : null}
        </div>
        <div className="item-preview__info" data-part="info">
          {kicker !== undefined ? (
            <p className="zl-muted item-preview__kicker" data-part="kicker">
              {kicker}
            </p>
          ) : null}
          <h2 id={titleId}>
            <WordFitLabel className="item-preview__title" text={title} />
          </h2>
          {hasText ? (
            <div data-part="text">
              {description !== undefined ? <p data-part="description">{description}</p> : null}
              {status !== undefined ? <p data-part="status">{status}</p> : null}
            </div>
          ) : null}
          {children}
          {actions.length > 0 ? (
            <div className="item-preview__actions" data-part="actions" {...actionsData}>
              {actions.map((action, index) => (
                <button
                  key={action.id}
                  ref={(element) => {
                    actionRefs.current[index] = element;
                  }}
                  type="button"
                  className="item-preview__action"
                  data-action={action.id}
                  data-tone={action.tone}
                  data-affordance="real"
                  data-reward-origin={action.rewardOrigin ? '' : undefined}
                  disabled={action.disabled}
                  aria-label={action.ariaLabel}
                  {...action.data}
                  {...press(action.onPress, action.disabled)}
                >
                  {action.label}
                </button>
              ))}
            </div>
          ) : null}
        </div>
        <CloseButton
          ref={closeRef}
          placement="corner"
          label={catalog.common.close}
          data-affordance="real"
          disabled={closeDisabled}
          {...press(onClose, closeDisabled)}
        />
      </div>
    </div>
  );
}
