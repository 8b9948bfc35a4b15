/*
 * Lays out a placeholder of picture, title, optional hint and any children inside one div that
 * takes the caller's other attributes.
 */
import './emptyState.css';
import type { HTMLAttributes, ReactNode } from 'react';
import { DesignArt } from './primitives';

/**
 * The native title is left out because it takes only a string, while this one may be any node.
 */
export interface EmptyStateProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  art: string;
  title: ReactNode;
  hint?: ReactNode;
  artClassName?: string;
  titleClassName?: string;
  hintClassName?: string;
}

const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** What a list shows when it has nothing: a picture, a title and, when given, a hint. */
export function EmptyState({
  art,
  title,
  hint,
  className,
  artClassName,
  titleClassName,
  hintClassName,
  children,
  ...rest
}: EmptyStateProps) {
  // Only an undefined hint is skipped; an empty string still draws its paragraph.
  return (
    <div {...rest} className={join('zb-empty', className)}>
      <span className={join('zb-empty__art', artClassName)}>
        <DesignArt src={art} size="fill" />
      </span>
      <p className={join('zb-empty__title', titleClassName)}>{title}</p>
      {hint !== undefined ? <p className={join('zb-empty__hint', hintClassName)}>{hint}</p> : null}
      {children}
    </div>
  );
}
