import '../shop/shop.css';
import './wardrobe.css';
import type { ReactNode, RefObject } from 'react';
import { visibleRosterIds } from '../avatar/roster/rosterLayout';
import { readRosterCards, rosterScroller, rosterViewport } from '../avatar/roster/rosterStageMeasure';
import type { RosterEntry } from '../cosmetics/characterRoster';
import { DesignIcon } from '../design/primitives';
import { WordFitLabel } from '../design/WordFitLabel';

// The character screen's roster cards, shared with the hidden copy that warms their stills at lobby entry.

export function CharacterRosterCard(props: {
  entry: RosterEntry;
  shown: boolean;
  worn: boolean;
  ready: boolean;
  ariaLabel: string;
  onSelect: () => void;
  art: ReactNode;
}) {
  const { entry } = props;
  return (
    <li>
      <button
        type="button"
        className="zl-shop__card zl-character__card"
        aria-pressed={props.shown}
        aria-label={props.ariaLabel}
        data-character={entry.id}
        onClick={props.onSelect}
      >
        <span className="zl-character__art" data-avatar-id={entry.id} data-avatar-ready={String(props.ready)}>
          {props.art}
        </span>
        <WordFitLabel className="zl-shop__name" text={entry.name} />
        {props.worn ? <DesignIcon name="check" size="xs" /> : null}
      </button>
    </li>
  );
}

/** The scrolling box of the cards, with the roster stage's canvas host inside it so both scroll together. */
export function CharacterRosterGrid(props: {
  gridRef: RefObject<HTMLDivElement | null>;
  stageRef: RefObject<HTMLDivElement | null>;
  liveAvatars: number;
  children: ReactNode;
}) {
  return (
    <div ref={props.gridRef} className="zl-character__grid-wrap">
      <div ref={props.stageRef} className="zl-character__stage" aria-hidden="true" />
      <ul className="zl-shop__grid" data-live-avatars={props.liveAvatars}>
        {props.children}
      </ul>
    </div>
  );
}

/** The ids of the cards the grid's scrolling box shows, in document order. */
export function visibleRosterCardIds(grid: HTMLElement): string[] {
  return visibleRosterIds(readRosterCards(grid), rosterViewport(grid, rosterScroller(grid, 'y')), 0);
}
