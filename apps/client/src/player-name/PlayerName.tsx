import './playerName.css';
import { type CSSProperties, type HTMLAttributes, useRef } from 'react';
import { nameStyleAttributes, nameStyleOf } from '../avatar/nameStyles';
import { useFittedFont } from '../design/WordFitLabel';
import { resolveAssetUrl } from '../services/assets/assetResolver';

export interface PlayerNameProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'style' | 'children'> {
  name: string;
  /** The name style key the player wears, or nothing for the classic style. */
  style?: string | null;
}

/** A player's name in the name style they chose, on one line: where its box is narrower, a smaller size. */
export function PlayerName({ name, style, className, ...rest }: PlayerNameProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useFittedFont(ref, [name]);
  const record = nameStyleOf(style);
  const { classes, vars, glyph } = nameStyleAttributes(name, record, resolveAssetUrl);
  return (
    <span
      {...rest}
      ref={ref}
      className={[...classes, className].filter(Boolean).join(' ')}
      style={vars as CSSProperties}
      data-name-style={record.key}
      {...(glyph ? { 'data-name-glyph': glyph } : {})}
    >
      {name}
    </span>
  );
}

/** A styled name in the sample frame of the name style pickers. */
export function PlayerNameSample(props: PlayerNameProps) {
  return (
    <span className="pn-sample">
      <PlayerName {...props} />
    </span>
  );
}
