// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { StoryKeepsakeMemory } from '@zerbalo/shared';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import type { ScreenBox } from '../../../src/story/relive/reliveCard';
import type { StoryReliveOptions, StoryReliveScene } from '../../../src/story/relive/useStoryRelive';

// A keepsake's memory card, opened by a tap on the scene, kept beside its unit, closed when the unit goes
// or decorating starts (the memory read from a real host is storyMemory.test.ts).

let relive: typeof import('../../../src/story/relive/useStoryRelive');
// The static import above brings only types; the hook itself is loaded here, before Card first
// reads it.
beforeAll(async () => {
  relive = await import('../../../src/story/relive/useStoryRelive');
});
afterEach(cleanup);

const texts = esCatalog.story.relive;

/** A scene with one keepsake drawn at `box`; `tap` plays a tap on it. */
function sceneWith(box: { current: ScreenBox | null }) {
  // Holds one listener at a time. After the returned function has cleared it, a tap reaches nobody
  // and does nothing.
  let listener: ((instanceId: number) => void) | null = null;
  const glows: (number | null)[] = [];
  const scene: StoryReliveScene = {
    onStoryTap: (heard) => {
      listener = heard;
      return () => {
        listener = null;
      };
    },
    // Reads the box anew at each call, so a test takes the unit off the screen by setting
    // box.current to null.
    unitBox: () => box.current,
    // Keeps the whole history of glow calls; the last entry is the present glow, and null means
    // none.
    setStoryGlow: (id) => glows.push(id),
  };
  // Plays the tap on instance 7 inside act, so the card is rendered before the next line looks for
  // it.
  return { scene, glows, tap: () => act(() => listener?.(7)) };
}

/**
 * The hook returns what is to be drawn, so it can serve directly as the body of a component.
 */
function Card(props: StoryReliveOptions) {
  return relive.useStoryRelive(props);
}

describe("a keepsake's memory card", () => {
  const memory: StoryKeepsakeMemory = {
    ref: 'story_radio_zod',
    book: 1,
    chapter: 1,
    chapterTitle: 'La radio perdida',
    recap: 'Una señal',
  };
  const keepsake = { name: 'La radio de Zod', key: 'story_radio_zod', art: null };

  it('opens on a tap, shows the memory once it comes, asks for it once, and closes with its unit', async () => {
    const box = { current: { x0: 300, y0: 400, x1: 340, y1: 440 } as ScreenBox | null };
    const { scene, glows, tap } = sceneWith(box);
    const fetchMemory = vi.fn(async () => memory);
    const options: StoryReliveOptions = {
      scene,
      own: true,
      ownerName: null,
      // Only needs to be present: fetchMemory is replaced here, so the token reaches no host.
      accessToken: () => 'token',
      decorating: false,
      keepsakeOf: (id) => (id === 7 ? keepsake : undefined),
      fetchMemory,
    };
    const view = render(<Card {...options} />);
    tap();
    // Queries the document afresh at each call, since the card comes and goes during the test.
    const card = () => document.querySelector<HTMLElement>('[data-story-part="relive"]');
    // The memory is still on its way at this point, so the card must open with its fixed heading
    // and not wait for the answer.
    expect(card()?.textContent).toContain(texts.kicker);
    // Lets the resolved promise and the state update it causes finish before the texts are
    // checked.
    await act(async () => undefined);
    expect(card()?.textContent).toContain(texts.chapterLine(1, 1, 'La radio perdida'));
    expect(card()?.textContent).toContain(texts.quote('Una señal'));
    expect(glows.at(-1)).toBe(7);

    fireEvent.click(card()?.querySelector('button') as HTMLButtonElement);
    expect(card()).toBeNull();
    // Closing must also switch the glow off, or the unit would stay lit without a card.
    expect(glows.at(-1)).toBeNull();
    tap();
    await act(async () => undefined);
    // The card was opened twice by now, so the second opening used the memory kept from the first.
    expect(fetchMemory).toHaveBeenCalledTimes(1);

    // Decorating closes it, and taps do nothing until it ends.
    view.rerender(<Card {...options} decorating />);
    expect(card()).toBeNull();
    tap();
    expect(card()).toBeNull();
    view.rerender(<Card {...options} />);
    tap();
    expect(card()).not.toBeNull();
    // Its unit no longer shown: the card goes at the next look.
    box.current = null;
    // Changing the box tells nobody, so real time has to pass until the card checks it again; the
    // time between two checks must stay below 150 ms.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 150));
    });
    expect(card()).toBeNull();
  });

  it("names who earned it on another's island, and stays without a memory that failed", async () => {
    const { scene, tap } = sceneWith({ current: { x0: 10, y0: 10, x1: 50, y1: 50 } });
    render(
      <Card
        scene={scene}
        own={false}
        ownerName="Ana"
        accessToken={() => 'token'}
        decorating={false}
        keepsakeOf={() => keepsake}
        fetchMemory={async () => {
          // A rejected read must neither close the card nor escape as an error; only the recap is
          // left out, while the line about the owner needs no memory.
          throw new Error('lost');
        }}
      />,
    );
    tap();
    await act(async () => undefined);
    const card = document.querySelector('[data-story-part="relive"]');
    expect(card?.textContent).toContain(texts.earnedBy('Ana'));
    expect(card?.querySelector('.sy-relive__recap')).toBeNull();
  });
});
