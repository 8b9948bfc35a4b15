/*
 * Small React components that turn props into class names and markup, leaving the looks to the
 * style sheets. Tiles and cards share one pressable base, and art shares a hook that hides a
 * picture whose source failed. The number rules for badges and bars are separate pure functions,
 * so they can be used without rendering.
 */
import './primitives.css';
import { type CSSProperties, type ReactNode, type SyntheticEvent, useState } from 'react';
import { useCatalog } from '../i18n';
import { logger } from '../services/logger/logger';
import { directionalIconClass, type IconName, iconText } from './iconGlyphs';

// The lobby design system's building blocks; class names are the contract with the style sheets.

type DataAttributes = Readonly<Record<`data-${string}`, string | undefined>>;

/**
 * Drops false, undefined and empty names, which lets callers write conditions inline.
 */
function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

export function DesignIcon({
  name,
  size = 'md',
  tone,
  className,
}: {
  name: IconName;
  size?: 'xs' | 'sm' | 'md' | 'lg' | 'xl';
  tone?: string;
  className?: string;
}) {
  // The glyph is hidden from assistive technology, so a control showing only an icon needs a label
  // of its own.
  return (
    <span
      className={classes(
        'material-symbols-outlined',
        'zl-icon',
        `zl-icon--${size}`,
        directionalIconClass(name),
        tone && `zl-icon--${tone}`,
        className,
      )}
      aria-hidden="true"
    >
      {iconText(name)}
    </span>
  );
}

/** Remembers the last source that failed: its image turns invisible and the failure is logged once. */
export function useArtFallback(src: string, onError?: (event: SyntheticEvent<HTMLImageElement>) => void) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  // Derived by comparison, so a new source shows at once with no reset step.
  const failed = failedSrc === src;
  return {
    failed,
    hiddenStyle: failed ? ({ visibility: 'hidden' } as const) : undefined,
    handleError(event: SyntheticEvent<HTMLImageElement>) {
      // Only the latest failure is remembered: if A fails, then B, a later failure of A is logged
      // again.
      if (failedSrc !== src) {
        setFailedSrc(src);
        logger.warn('ui_art.load_failed', { src }, 'failure');
      }
      // The caller hears of every error event, including repeats that are not logged.
      onError?.(event);
    },
  };
}

export interface DesignArtProps {
  src: string;
  size: string;
  className?: string;
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
}

export function DesignArt({ src, size, className, onError }: DesignArtProps) {
  const art = useArtFallback(src, onError);
  // A size beginning with 'fit-' gets the shared fit class besides its own.
  return (
    <span
      className={classes('zl-art', `zl-art--${size}`, size.startsWith('fit-') && 'zl-art--fit', className)}
      aria-hidden="true"
    >
      <img
        className="zl-art__img"
        src={src}
        alt=""
        draggable={false}
        decoding="async"
        style={art.hiddenStyle}
        onError={art.handleError}
      />
    </span>
  );
}

export function badgeText(count: number, max?: number): string | null {
  // Written as a negation so that NaN also gives no badge, along with zero and negative counts.
  if (!(count > 0)) return null;
  // With a max of 99, a count of 99 shows "99" and 120 shows "+99".
  return max !== undefined && count > max ? `+${max}` : String(count);
}

export function DesignBadge({ count, tone = 'danger', max }: { count: number; tone?: string; max?: number }) {
  const text = badgeText(count, max);
  if (text === null) return null;
  // The fixed direction keeps the plus sign in front of the number on a right-to-left page. Any
  // tone but 'social' draws the plain badge.
  return (
    <span className={tone === 'social' ? 'zl-badge zl-badge--social' : 'zl-badge'} dir="ltr">
      {text}
    </span>
  );
}

const barTones = {
  social: 'var(--zb-social)',
  primary: 'var(--zb-primary)',
  progress: 'var(--zb-progress)',
  event: 'var(--zb-event)',
} as const;

export function barFraction(fill: number): number {
  // NaN and both infinities count as empty; finite values are held between 0 and 1, so 1.4 gives
  // 1.
  return Number.isFinite(fill) ? Math.min(1, Math.max(0, fill)) : 0;
}

export function DesignBar({
  fill,
  tone,
  tall,
  onEvent,
  label,
  className,
  shine,
}: {
  fill: number;
  tone?: keyof typeof barTones;
  tall?: boolean;
  /**
   * A styling flag, not a callback.
   */
  onEvent?: boolean;
  label?: string;
  className?: string;
  /** The class of a light that runs along the fill, for a bar that shows work under way. */
  shine?: string;
}) {
  const fraction = barFraction(fill);
  // The cast is needed because CSSProperties does not list custom properties. The bar gets the
  // exact fraction, while the accessible value is a rounded percentage: 0.456 is announced as 46.
  const style = {
    // A scale of the fill's full width (see the style sheet).
    '--zl-bar-fill': String(fraction),
    ...(tone ? { '--zl-bar-tone': barTones[tone] } : {}),
  } as CSSProperties;
  return (
    <div
      className={classes('zl-bar', tall && 'zl-bar--tall', onEvent && 'zl-bar--on-event', className)}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      aria-label={label}
    >
      <div className="zl-bar__fill" style={style}>
        {shine ? <span className={shine} aria-hidden="true" /> : null}
      </div>
    </div>
  );
}

interface PressableProps {
  children?: ReactNode;
  onPress?: () => void;
  label?: string;
  className?: string;
  style?: CSSProperties;
  data?: DataAttributes;
}

function Pressable({
  base,
  children,
  onPress,
  label,
  disabled,
  style,
  data,
}: PressableProps & { base: string; disabled?: boolean }) {
  // The press handler decides the element: with one it is a real button, focusable and usable from
  // the keyboard.
  if (onPress)
    return (
      <button
        type="button"
        className={base}
        style={style}
        onClick={onPress}
        aria-label={label}
        disabled={disabled}
        {...data}
      >
        {children}
      </button>
    );
  // Without a handler this is a plain box, and label and disabled are not applied.
  return (
    <div className={base} style={style} {...data}>
      {children}
    </div>
  );
}

export function DesignTile({
  size = 'rail',
  tone = 'plain',
  disabled,
  className,
  ...rest
}: PressableProps & {
  size?: 'rail' | 'action' | 'slot' | 'square';
  tone?: 'plain' | 'dashed-social';
  disabled?: boolean;
}) {
  const base = classes('zl-tile', `zl-tile--${size}`, tone !== 'plain' && `zl-tile--${tone}`, className);
  // An unset disabled is left out rather than passed on as undefined.
  return <Pressable base={base} {...rest} {...(disabled !== undefined ? { disabled } : {})} />;
}

export function DesignTileLabel({ children }: { children: ReactNode }) {
  return <span className="zl-tile__label">{children}</span>;
}

export function DesignCard({ tone, className, ...rest }: PressableProps & { tone?: 'event' }) {
  // Cards take no disabled prop, so one with a handler can always be pressed.
  return <Pressable base={classes('zl-card', tone === 'event' && 'zl-card--event', className)} {...rest} />;
}

export function DesignCardTitle({ children }: { children: ReactNode }) {
  return <span className="zl-card__title">{children}</span>;
}

export function DesignCardCaption({ children }: { children: ReactNode }) {
  return <span className="zl-card__caption">{children}</span>;
}

export function DesignSoonTag() {
  // The text comes from a hook, so this must be rendered as a component, not called as a function.
  return <span className="zl-upcoming">{useCatalog().common.soon}</span>;
}
