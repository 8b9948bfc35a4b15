// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { StoryState } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { iconText } from '../../../src/design/iconGlyphs';
import { DialPanel, PedestalPanel } from '../../../src/game/story/StoryPuzzleHost';
import { StoryRoomDialogue } from '../../../src/game/story/StoryRoomDialogue';
import { StoryScene } from '../../../src/game/story/StoryScene';
import { StoryTrackerChip } from '../../../src/game/story/StoryTrackerChip';
import { esCatalog } from '../../../src/i18n/catalogs/es';

// Screen queries search the whole document, so a view left mounted by one test would make
// getByRole('button') in the next match two elements and throw.
afterEach(cleanup);

/**
 * It carries no count, so a test that needs one spreads this object and adds it. Position and
 * total alone give the first "1/3" in the tracker's label.
 */
const tracker = { missionId: 'm', stepId: 's', position: 1, total: 3, hint: 'Recoge', needsUpdate: false };

describe('the room story views', () => {
  it('finishes a one-panel scene once, however many taps follow', () => {
    const onDone = vi.fn();
    render(
      <StoryScene
        view={{
          stepId: 's',
          chapterNumber: 2,
          chapterTitle: 'El faro',
          panels: [{ art: '/assets/a.webp', text: 'Luz' }],
        }}
        onDone={onDone}
      />,
    );
    // The accessible name joins the chapter number and the title in capitals, so 'El faro' is
    // looked up as 'EL FARO'.
    const scene = screen.getByRole('dialog', { name: 'CAPÍTULO 2 · EL FARO' });
    fireEvent.click(scene);
    // The scene stays mounted because this onDone does nothing, so the second tap reaches a view
    // that has already finished. It must not report the end again, or the caller would finish the
    // same step twice.
    fireEvent.click(scene);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('pulses the tracker when its count changes, not on the first render', () => {
    const view = { ...tracker, count: { done: 1, need: 3 } };
    const { rerender } = render(<StoryTrackerChip view={view} onOpen={() => {}} />);
    expect(document.querySelector('[data-hud-part="story-tracker-pulse"]')).toBeNull();
    // The two "1/3" differ in origin: the first is position 1 of total 3, the second is the count
    // of 1 done out of 3 needed.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('CRÓNICA · 1/3. Recoge · 1/3');
    // A rerender keeps the mounted component, so it can compare the old count of 1 with the new
    // count of 2. A fresh render would count as a first one and show no pulse.
    rerender(<StoryTrackerChip view={{ ...view, count: { done: 2, need: 3 } }} onOpen={() => {}} />);
    expect(document.querySelector('[data-hud-part="story-tracker-pulse"]')).not.toBeNull();
  });

  // Here upAt is the x in pixels where the pointer is released after a press at 0, and null sends
  // no pointer events. A travel of 3 still counts as a tap, while 40 is a drag whose click has to
  // be swallowed. The click column becomes the event's detail, which browsers set to 0 for a click
  // made from the keyboard.
  it.each([
    { gesture: 'a tap', upAt: 3, click: 1, opens: 1 },
    { gesture: 'a drag that ends on the chip', upAt: 40, click: 1, opens: 0 },
    { gesture: 'a keyboard press', upAt: null, click: 0, opens: 1 },
  ])('opens the chronicle from the tracker on $gesture: $opens time(s)', ({ upAt, click, opens }) => {
    const onOpen = vi.fn();
    render(<StoryTrackerChip view={tracker} onOpen={onOpen} />);
    const chip = screen.getByRole('button');
    if (upAt !== null) {
      fireEvent.pointerDown(chip, { button: 0, pointerId: 1, clientX: 0, clientY: 0 });
      fireEvent.pointerUp(chip, { button: 0, pointerId: 1, clientX: upAt, clientY: 0 });
    }
    // The browser's own click follows the release on the same element.
    fireEvent.click(chip, { detail: click });
    // On a tap the chip receives both the release and the click, so a count of one also proves
    // that the two do not each open the chronicle.
    expect(onOpen).toHaveBeenCalledTimes(opens);
  });

  it('names the radio and the narrator, and answers a choice from its last line', () => {
    const onChoose = vi.fn();
    const onSkip = vi.fn();
    // Lines and speakerIds pair up by index, so 'radio' speaks the first line and 'nadie' the
    // second. With a null state there is no character list to find 'nadie' in, and the head falls
    // back to the narrator.
    render(
      <StoryRoomDialogue
        dialogue={{
          kind: 'choice',
          stepId: 'c',
          lines: ['Ruido', '¿Y ahora?'],
          speakerIds: ['radio', 'nadie'],
          options: [
            { id: 'a', text: 'Sí' },
            { id: 'b', text: 'No' },
          ],
        }}
        state={null}
        onComplete={() => {}}
        onSkip={onSkip}
        onChoose={onChoose}
      />,
    );
    const speakers = esCatalog.story.speakers;
    const dialog = screen.getByRole('dialog', { name: speakers.radio });
    // This is a function so that each call reads the head as it stands after the latest press; a
    // stored string would keep the first speaker.
    const head = () => dialog.querySelector('.ev-story__head')?.textContent ?? '';
    expect(head()).toContain(speakers.radioRole);
    expect(dialog.querySelector('[data-part="story-portrait-glyph"] .zl-icon')?.textContent).toBe(
      iconText('graphic_eq'),
    );
    const next = () => screen.getByRole('button', { name: esCatalog.seasonEvents.story.next });
    // The first press shows the line whole, the second moves on.
    fireEvent.click(next());
    fireEvent.click(next());
    expect(head()).toContain(speakers.narrator);
    // The last line needs its own press, this time on the text itself, before the test looks for
    // the options.
    fireEvent.click(screen.getByTestId('story-line'));
    // The button's name is a letter taken from the option's place in the list followed by its
    // text, so the second option reads "B No". The callback receives the option's id, not that
    // label.
    fireEvent.click(screen.getByRole('button', { name: 'B No' }));
    expect(onChoose).toHaveBeenCalledWith('b');
    fireEvent.click(screen.getByRole('button', { name: esCatalog.seasonEvents.story.skip }));
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it("shows a placeholder in place of a story character's portrait that fails to load", () => {
    // Only the character list is filled in, hence the cast through unknown; the dialogue finds the
    // name and portrait by matching npcId and speakerIds to 'marina'.
    const state = {
      npcs: [
        { id: 'marina', name: 'Marina', role: 'Pescadora', art: { portrait: '/assets/story/marina.webp' } },
      ],
    } as unknown as StoryState;
    render(
      <StoryRoomDialogue
        dialogue={{ kind: 'talk', stepId: 't', lines: ['Hola'], speakerIds: ['marina'], npcId: 'marina' }}
        state={state}
        onComplete={() => {}}
        onSkip={() => {}}
        onChoose={() => {}}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: 'Marina' });
    const portrait = dialog.querySelector('img');
    expect(portrait).not.toBeNull();
    // The failure is fired by hand, so the test depends on no real image request. The broken image
    // has to leave the dialog, not just be covered by the placeholder.
    fireEvent.error(portrait as HTMLImageElement);
    expect(dialog.querySelector('img')).toBeNull();
    expect(dialog.querySelector('[data-part="story-portrait-missing"]')).not.toBeNull();
  });

  it('sends the wheels, lights the meter by closeness and refuses a second send meanwhile', async () => {
    // The promise's resolver is kept here so that the submission stays pending until the test
    // answers it. The empty function only gives the variable a callable value before the first
    // send.
    let answer: (value: { accepted: boolean; closeness?: number }) => void = () => {};
    const onSubmit = vi.fn(
      () => new Promise<{ accepted: boolean; closeness?: number }>((resolve) => (answer = resolve)),
    );
    render(
      <DialPanel
        hint="Sintoniza"
        params={{ dials: 2, positions: 10 }}
        onSubmit={onSubmit}
        onClose={() => {}}
      />,
    );
    // Each wheel has its own button with this name, and they come in document order: index 0 turns
    // the first wheel and index 1 the second.
    const next = screen.getAllByRole('button', { name: 'Siguiente' });
    for (let n = 0; n < 3; n += 1) fireEvent.click(next[0] as HTMLElement);
    for (let n = 0; n < 5; n += 1) fireEvent.click(next[1] as HTMLElement);
    // Three and five presses from zero leave the wheels at 3 and 5, which with ten positions read
    // as 89.8, the same pair that the dial rules test checks.
    expect(document.querySelector('.sy-dial__freq')?.textContent).toBe('89.8');
    const send = screen.getByRole('button', { name: 'Transmitir' });
    fireEvent.click(send);
    // The first send is still unanswered at this point, so this press has to be dropped; otherwise
    // one guess would be submitted twice.
    fireEvent.click(send);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith([3, 5]);
    // The async act waits for the promise's continuation and the state updates it causes, so the
    // panel has rendered the answer before the checks run.
    await act(async () => answer({ accepted: false, closeness: 3 }));
    // A closeness of 3 lights the first three of the five bars, from the start of the row.
    await waitFor(() =>
      expect(
        [...document.querySelectorAll('[data-meter-bar]')].map((bar) => bar.getAttribute('data-lit')),
      ).toEqual(['true', 'true', 'true', 'false', 'false']),
    );
    expect(screen.getByRole('status').textContent).toBe('Solo se oye ruido. Sigue girando.');
  });
  it("heads the pedestal's slots, swaps a held shard into a filled slot, and empties them all on a wrong order", async () => {
    const texts = esCatalog.story.puzzle;
    // Every order is refused here, whatever the shards, so the test always reaches the
    // wrong-answer path.
    const onSubmit = vi.fn(async () => ({ accepted: false }));
    const { container } = render(
      <PedestalPanel
        hint="Ordena"
        puzzle={{
          slots: 2,
          options: [
            { id: 'sol', art: 'story/sol.webp' },
            { id: 'luna', art: 'story/luna.webp' },
            { id: 'mar', art: 'story/mar.webp' },
          ],
        }}
        onSubmit={onSubmit}
        onClose={() => {}}
      />,
    );
    const slots = container.querySelector('.sy-slots');
    expect(slots?.previousElementSibling?.className).toBe('sy-eyebrow');
    expect(slots?.previousElementSibling?.textContent).toBe(texts.pedestalTitle);
    const shard = (id: string) => screen.getByRole('button', { name: id });
    // Slot labels count from 1, and a filled slot keeps its label, which is why slot(1) can be
    // found again once a shard lies in it.
    const slot = (n: number) => screen.getByRole('button', { name: texts.slot(n) });
    const check = screen.getByRole('button', { name: texts.check });
    fireEvent.click(shard('sol'));
    fireEvent.click(slot(1));
    // One of two slots is filled, so the row is incomplete and cannot be sent yet.
    expect(check.hasAttribute('disabled')).toBe(true);
    fireEvent.click(shard('luna'));
    fireEvent.click(slot(2));
    // A held shard put on a filled slot sends the one there back to the tray.
    fireEvent.click(shard('mar'));
    fireEvent.click(slot(1));
    // queryByRole returns null for a missing element where getByRole would throw, so it is the one
    // that can prove 'mar' has left the tray.
    expect(screen.queryByRole('button', { name: 'mar' })).toBeNull();
    expect(shard('sol')).toBeTruthy();
    fireEvent.click(check);
    // The ids go out in slot order, not in the order of placing: 'luna' was placed before 'mar'
    // but stands second.
    expect(onSubmit).toHaveBeenCalledWith(['mar', 'luna']);
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe(texts.wrong));
    expect(container.querySelectorAll('.sy-slot[data-filled="false"]')).toHaveLength(2);
  });
});
