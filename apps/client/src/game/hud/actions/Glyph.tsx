// HUD pictures drawn as glyphs, so a control never waits for art or shows a broken image. The few that
// fonts often lack are drawn as small shapes instead.
import type { EmoteType } from '@zerbalo/shared';
import type { ReactNode } from 'react';

const glyphs = {
  close: '✕',
  check: '✓',
  caret: '▾',
  plus: '+',
  pencil: '✎',
  shop: '🛒',
  stats: '📊',
  whisper: '💬',
  unfix: '⛓',
  friend: '➕',
  island: '🏝',
  emojis: '😺',
  graffiti: '🎨',
} as const;

export const emoteGlyphs: Readonly<Record<EmoteType, string>> = {
  laugh1: '😂',
  laugh2: '🤣',
  cry: '😢',
  provoke: '😜',
  spit: '💦',
  fart: '💨',
  zod: '🕊',
};

const shapes = {
  lock: (
    <>
      <path d="M8 11V8a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
      <rect x="6" y="11" width="12" height="9" rx="2" fill="currentColor" />
    </>
  ),
} satisfies Record<string, ReactNode>;

export function Glyph({ name }: { name: keyof typeof glyphs | keyof typeof shapes }) {
  if (name in shapes)
    return (
      <svg className="hud-glyph hud-shape" viewBox="0 0 24 24" aria-hidden="true">
        {shapes[name as keyof typeof shapes]}
      </svg>
    );
  return (
    <span className="hud-glyph" aria-hidden="true">
      {glyphs[name as keyof typeof glyphs]}
    </span>
  );
}
