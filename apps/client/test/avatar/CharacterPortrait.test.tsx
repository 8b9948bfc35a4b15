// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CharacterPortrait } from '../../src/avatar/CharacterPortrait';
import { characterFacePath } from '../../src/avatar/portraitFaces';
import type { AvatarAppearance } from '../../src/avatar/ports';

// The portrait service renders offscreen with the scene library; here it answers what each test sets.
const portrait = vi.hoisted(() => ({ url: null as string | null }));
// vi.mock is moved above the imports, so CharacterPortrait already gets this hook when it loads;
// portrait is hoisted as well so that it exists by then.
vi.mock('../../src/avatar/sharedPortraits', () => ({
  // The url is read while rendering and is not React state, so a new value shows only after
  // another render. Without a look the answer is null whatever the url says, which is how tests
  // that pass no profile reach the stock face.
  usePortrait: (look: unknown) => (look ? portrait.url : null),
}));

afterEach(() => {
  cleanup();
  // The url outlives a test, so one left behind would reach the next test that passes a look.
  portrait.url = null;
});

const look: AvatarAppearance = {
  avatarId: 'rasta',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
};

describe('characterFacePath', () => {
  // 'constructor' is a property name that plain objects inherit, so a bare lookup in an object
  // literal would find something even without an entry; the row expects a normal image path. An id
  // made of path segments and an empty id both give null instead of a path built from them.
  it.each([
    ['rasta', { kind: 'image', path: '/assets/game/avatars/rasta/cara_peque.svg' }],
    ['vampiro', { kind: 'image', path: '/assets/game/avatars/vampiro/cara_media.svg' }],
    ['voriv', { kind: 'sprite', path: '/assets/game/avatars/voriv/layers/voriv.actions.cara_peque.webp' }],
    [
      'vurededi',
      { kind: 'sprite', path: '/assets/game/avatars/vurededi/layers/vurededi.actions.cara_peque.webp' },
    ],
    ['constructor', { kind: 'image', path: '/assets/game/avatars/constructor/cara_peque.svg' }],
    ['god', null],
    ['../../ui/logo', null],
    ['', null],
  ])('%s', (id, expected) => {
    expect(characterFacePath(id)).toEqual(expected);
  });
});

describe('CharacterPortrait', () => {
  it('without a portrait shows the stock face, after the shadow when asked', () => {
    const { container } = render(<CharacterPortrait avatarId="rasta" groundShadow />);
    const [first, second] = [...container.children];
    expect(first?.className).toBe('zl-ground-shadow');
    expect(second?.getAttribute('src')).toContain('/assets/game/avatars/rasta/cara_peque.svg');
    expect(second?.hasAttribute('data-portrait')).toBe(false);
  });

  it('a sprite face is seven pieces in table order inside a 42 × 50 unit box', () => {
    const { container } = render(<CharacterPortrait avatarId="voriv" />);
    const box = container.querySelector<HTMLElement>('.zl-char-portrait__sprite');
    // Sizes are counted in units and multiplied by a CSS variable, so one value scales the face:
    // at 2px a unit, 42 units make 84px.
    expect(box?.style.width).toBe('calc(42 * var(--zl-portrait-px))');
    const pieces = [...container.querySelectorAll<HTMLElement>('.zl-char-portrait__piece')];
    // querySelectorAll returns document order, so comparing the lists checks the order of the
    // pieces as well as their number.
    expect(pieces.map((p) => p.dataset.vorivPiece)).toEqual([
      'a14',
      'a15',
      'a16',
      'a17',
      'a18',
      'a19',
      'a20',
    ]);
    // A negative offset is kept as it is: the last piece starts 0.9 units left of the box edge.
    expect(pieces[6]?.style.left).toBe('calc(-0.9 * var(--zl-portrait-px))');
  });

  it('a known portrait is preferred; when it fails the stock face shows; a later new portrait is tried', () => {
    portrait.url = 'data:image/png;one';
    const { container, rerender } = render(<CharacterPortrait avatarId="rasta" profile={look} />);
    // Looked up again on each call, because the component may swap the img element between
    // renders.
    const shown = () => container.querySelector('img');
    expect(shown()?.getAttribute('data-portrait')).toBe('profile');
    expect(shown()?.getAttribute('decoding')).toBe('sync');
    // The load failure is simulated by firing the event by hand.
    fireEvent.error(shown() as HTMLImageElement);
    expect(shown()?.getAttribute('src')).toContain('cara_peque.svg');
    portrait.url = 'data:image/png;two';
    // Assigning the url renders nothing by itself. The copied look has equal contents, so what
    // makes the component try again is the url, which differs from the one that failed.
    rerender(<CharacterPortrait avatarId="rasta" profile={{ ...look }} />);
    expect(shown()?.getAttribute('src')).toBe('data:image/png;two');
  });

  it('a failed stock face gives the icon until the character changes', () => {
    const { container, rerender } = render(<CharacterPortrait avatarId="rasta" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('.zl-char-portrait__none img')?.getAttribute('src')).toBe(
      '/assets/ui/nav-character.webp',
    );
    // The component stays mounted, so the failure remembered for rasta must not carry over to
    // vampiro.
    rerender(<CharacterPortrait avatarId="vampiro" />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('cara_media.svg');
  });

  // null stands for no character at all, while 'god' is an id for which characterFacePath gives
  // null; both end at the icon.
  it.each([null, 'god'])('avatarId %s without a portrait shows the icon', (avatarId) => {
    const { container } = render(<CharacterPortrait avatarId={avatarId} />);
    expect(
      container.querySelector('.zl-char-portrait__none .zl-art.zl-art--fit-xl.zl-art--fit'),
    ).not.toBeNull();
  });
});
