// HUD pictures drawn as glyphs, so a control never waits for art or shows a broken image. The few that
// fonts often lack are drawn as small shapes instead.
import type { EmoteType, InteractionType } from '@zerbalo/shared';
import type { ReactNode } from 'react';

const glyphs = {
  emotes: '😀',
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

export const interactionGlyphs: Readonly<Record<InteractionType, string>> = {
  rose: '🌹',
  kiss: '💋',
  drink: '🍹',
};

const shapes = {
  glove: (
    <>
      <rect x="5" y="7" width="13" height="11" rx="5" fill="#e0342c" />
      <rect x="3" y="9" width="5" height="6" rx="2.5" fill="#c22a22" />
      <rect x="9" y="17" width="7" height="4" rx="1" fill="#f4f4f4" />
    </>
  ),
  coconut: (
    <>
      <circle cx="12" cy="12" r="8" fill="#7a4a22" />
      <circle cx="9.5" cy="9.5" r="1.2" fill="#3b220e" />
      <circle cx="13.5" cy="9" r="1.2" fill="#3b220e" />
      <circle cx="11.5" cy="12.5" r="1.2" fill="#3b220e" />
    </>
  ),
  interact: (
    <path
      d="M12 20s-7-4.4-7-9.5A3.8 3.8 0 0 1 12 8a3.8 3.8 0 0 1 7 2.5C19 15.6 12 20 12 20z"
      fill="#ff5b8d"
    />
  ),
  belt: (
    <>
      <rect x="3" y="10" width="18" height="4" rx="1" fill="currentColor" />
      <path d="M10 14l-2 6M14 14l2 6" stroke="currentColor" strokeWidth="2" />
    </>
  ),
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
