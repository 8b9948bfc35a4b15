/*
 * Shows the open puzzle as a modal panel and sends the player's answer. The puzzle's kind picks a
 * set of dials or a pedestal with slots; each panel keeps its unsent answer in local state and
 * passes it through sendAnswer to the caller's onSubmit. An accepted answer closes the panel, a
 * refused one leaves it open with a message, and a failed call leaves it open with only a log
 * entry. Each panel guards its own sending, setting the flag before the await and clearing it
 * after.
 */
import { useReducer, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { CloseButton } from '../../design/CloseButton';
import { useCatalog } from '../../i18n/useLocale';
import { logger } from '../../services/logger/logger';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import { chevronRightGlyph as Next, chevronLeftGlyph as Prev } from '../../story/ui/story-glyphs';
import {
  dialFrequency,
  dragStep,
  emptyPedestalState,
  pedestalPuzzleReducer,
  stepDial,
} from './storyPuzzleRules';
import type { OpenPuzzle } from './useRoomStory';

export interface PuzzleAnswer {
  accepted: boolean;
  /**
   * Read by the dial panel alone, as the number of meter bars to light; when it is missing none is
   * lit.
   */
  closeness?: number;
}
/**
 * The dials send numbers and the pedestal sends option ids, in wheel or slot order.
 */
type Submit = (answer: readonly (number | string)[]) => Promise<PuzzleAnswer>;

export function StoryPuzzleHost({
  puzzle,
  onSubmit,
  onClose,
}: {
  puzzle: OpenPuzzle;
  onSubmit: Submit;
  onClose: () => void;
}) {
  // Any kind other than 'dial' gets the pedestal panel, so a new kind needs its own branch here.
  const panel =
    puzzle.puzzle.kind === 'dial' ? (
      <DialPanel hint={puzzle.hint} params={puzzle.puzzle.params} onSubmit={onSubmit} onClose={onClose} />
    ) : (
      <PedestalPanel hint={puzzle.hint} puzzle={puzzle.puzzle.params} onSubmit={onSubmit} onClose={onClose} />
    );
  // Rendered into the body, so that no clipping or stacking context of the room's own elements
  // confines the panel.
  return createPortal(panel, document.body);
}

/** Sends once at a time: an accepted answer closes, a refused one is shown, a failure is logged. */
async function sendAnswer(
  answer: readonly (number | string)[],
  onSubmit: Submit,
  onClose: () => void,
  onWrong: (result: PuzzleAnswer) => void,
) {
  // Catching here keeps the promise from rejecting, so the callers' lines after the await still
  // run and free the button. An error thrown by onClose or onWrong lands here too.
  try {
    const result = await onSubmit(answer);
    if (result.accepted) onClose();
    else onWrong(result);
  } catch (error) {
    logger.warn('story.puzzle_failed', { error: String(error) }, 'failure');
  }
}

/**
 * One dial, fully controlled: it keeps no position, but works out the next one from the position
 * prop and reports it through onChange. The two buttons and the drag all end there.
 */
export function DialWheel({
  index,
  total,
  positions,
  position,
  label,
  onChange,
}: {
  /**
   * Zero-based; the accessible label adds one.
   */
  index: number;
  total: number;
  positions: number;
  /**
   * Runs from 0 to positions - 1. The knob is centred in its share of the track, so position 2 of
   * 8 sits at 2.5 / 8 = 31.25%.
   */
  position: number;
  label?: string;
  onChange: (position: number) => void;
}) {
  const texts = useCatalog().story.puzzle;
  // Where the drag began and the position it began from; null means no drag, and pointer moves are
  // then ignored. A ref is enough, since nothing on screen depends on it.
  const drag = useRef<{ x: number; from: number } | null>(null);
  return (
    <fieldset
      className="sy-wheel"
      data-wheel={index}
      data-position={position}
      aria-label={texts.wheel(index + 1, total)}
    >
      {label ? <span className="sy-wheel__label">{label}</span> : null}
      <button
        type="button"
        aria-label={texts.prev}
        onClick={() => onChange(stepDial(position, -1, positions))}
      >
        <Prev />
      </button>
      <div
        className="sy-wheel__track"
        onPointerDown={(event) => {
          drag.current = { x: event.clientX, from: position };
          // Capture keeps the moves coming to the track when the pointer slides off it. The
          // optional call skips this where the DOM lacks the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          // Travel is measured from the start of the drag and applied to the position held then,
          // so distance already turned into steps is not counted again.
          if (drag.current) onChange(dragStep(drag.current.from, event.clientX - drag.current.x, positions));
        }}
        onPointerUp={() => {
          // Without this, a mouse merely passing over the track would go on turning the dial.
          drag.current = null;
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        {Array.from({ length: positions }, (_, tick) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ticks are the wheel's fixed positions.
          <span key={tick} className="sy-wheel__tick" data-on={tick === position ? 'true' : 'false'} />
        ))}
        <span className="sy-wheel__knob" style={{ left: `${((position + 0.5) / positions) * 100}%` }} />
      </div>
      <button
        type="button"
        aria-label={texts.nextPos}
        onClick={() => onChange(stepDial(position, 1, positions))}
      >
        <Next />
      </button>
    </fieldset>
  );
}

/**
 * A refusal leaves two marks with different lives: the message goes as soon as a wheel reports a
 * change, while the meter keeps the last closeness until the next refusal.
 */
export function DialPanel({
  hint,
  params,
  onSubmit,
  onClose,
}: {
  hint: string;
  params: { dials: number; positions: number };
  onSubmit: Submit;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.story.puzzle;
  // Built once at mount, with each dial at 0.
  const [positions, setPositions] = useState<readonly number[]>(() =>
    Array.from({ length: params.dials }, () => 0),
  );
  // Null lights no bar; 3 lights bars 0, 1 and 2 of the five.
  const [closeness, setCloseness] = useState<number | null>(null);
  const [wrong, setWrong] = useState(false);
  const [sending, setSending] = useState(false);
  // The ref blocks a second send at once, while the sending state, which disables the button,
  // takes effect only with the next render.
  const sendingRef = useRef(false);
  const send = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    await sendAnswer([...positions], onSubmit, onClose, (result) => {
      setCloseness(result.closeness ?? null);
      setWrong(true);
    });
    sendingRef.current = false;
    setSending(false);
  };
  // Only a pair of dials gets names. With another count the lookup by wheel finds nothing and the
  // label prop is left out.
  const labels = params.dials === 2 ? [texts.coarse, texts.fine] : [];
  return (
    <div className="sy-scrim" data-story-part="dial">
      <div className="sy-pop sy-puz" role="dialog" aria-modal="true" aria-labelledby="sy-dial-title">
        <h2 id="sy-dial-title" className="sy-title">
          {texts.dialTitle}
        </h2>
        <p>{hint}</p>
        <CloseButton label={catalog.common.close} placement="corner" onClick={onClose} />
        <p className="sy-eyebrow">{texts.signal}</p>
        <div className="sy-meter" aria-hidden="true">
          {[0, 1, 2, 3, 4].map((bar) => (
            <span
              key={bar}
              data-meter-bar={bar}
              data-lit={closeness !== null && bar < closeness ? 'true' : 'false'}
              style={{ height: `${40 + 15 * bar}%` }}
            />
          ))}
        </div>
        <p className="sy-dial__freq">{dialFrequency(positions, params.positions)}</p>
        {positions.map((position, wheel) => (
          <DialWheel
            // biome-ignore lint/suspicious/noArrayIndexKey: one wheel per dial, never reordered.
            key={wheel}
            index={wheel}
            total={params.dials}
            positions={params.positions}
            position={position}
            {...(labels[wheel] ? { label: labels[wheel] } : {})}
            onChange={(next) => {
              setWrong(false);
              // Works from the latest array, so changes to two wheels before a render both
              // survive.
              setPositions((all) => all.map((p, i) => (i === wheel ? next : p)));
            }}
          />
        ))}
        <footer className="sy-loot__foot">
          {wrong ? (
            <p role="status">{texts.dialWrong}</p>
          ) : (
            <p className="sy-next" aria-hidden="true">
              {sending ? texts.sending : texts.dialHint}
            </p>
          )}
          <button type="button" className="sy-cta" disabled={sending} onClick={() => void send()}>
            {texts.transmit}
          </button>
        </footer>
      </div>
    </div>
  );
}

/**
 * The reducer holds the slots and the held option, and taps only dispatch to it. The tray lists
 * the options not found in a slot, so a placed one leaves the tray and returns once no slot holds
 * it.
 */
export function PedestalPanel({
  hint,
  puzzle,
  onSubmit,
  onClose,
}: {
  hint: string;
  /**
   * Option ids must be unique: they are the tray's React keys, the way to find a picture, and the
   * answer itself.
   */
  puzzle: { slots: number; options: readonly { id: string; art: string }[] };
  onSubmit: Submit;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const texts = catalog.story.puzzle;
  // The third argument builds the initial state from the slot count, at mount only.
  const [state, dispatch] = useReducer(pedestalPuzzleReducer, puzzle.slots, emptyPedestalState);
  const [wrong, setWrong] = useState(false);
  const [sending, setSending] = useState(false);
  // A null address becomes undefined, which makes React leave the src attribute off.
  const artOf = (id: string) =>
    resolveArtUrl(puzzle.options.find((o) => o.id === id)?.art ?? '') ?? undefined;
  const full = state.slots.every((slot) => slot !== null);
  // Player actions go through here, so the refusal message goes away with the next pick, place or
  // clear.
  const tap = (action: Parameters<typeof dispatch>[0]) => {
    setWrong(false);
    dispatch(action);
  };
  const check = async () => {
    if (!full || sending) return;
    setSending(true);
    // The cast holds because full was checked above: no slot is null at this point.
    await sendAnswer(state.slots as string[], onSubmit, onClose, () => {
      // A refusal dispatches the same action as the clear button; the dial panel, by contrast,
      // leaves its wheels where they were.
      dispatch({ type: 'clear' });
      setWrong(true);
    });
    setSending(false);
  };
  return (
    <div className="sy-scrim sy-scrim--puzzle" data-story-part="pedestal">
      <div
        className="sy-pop sy-puz sy-puz--violet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="sy-ped-title"
        {...(wrong ? { 'data-wrong': 'true' } : {})}
      >
        <h2 id="sy-ped-title" className="sy-title">
          {texts.pedestalTitle}
        </h2>
        <p>{hint}</p>
        <CloseButton label={catalog.common.close} placement="corner" onClick={onClose} />
        <p className="sy-eyebrow">{texts.pedestalTitle}</p>
        <div className="sy-slots">
          {state.slots.map((slot, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the pedestal's slots are fixed places.
              key={i}
              type="button"
              className="sy-slot"
              data-slot={i}
              data-filled={slot ? 'true' : 'false'}
              aria-label={texts.slot(i + 1)}
              onClick={() => tap({ type: 'place', slot: i })}
            >
              {slot ? <img src={artOf(slot)} alt={slot} draggable={false} /> : i + 1}
            </button>
          ))}
        </div>
        {wrong ? <p role="status">{texts.wrong}</p> : null}
        <p className="sy-eyebrow">{texts.shards}</p>
        <div className="sy-tray">
          {puzzle.options
            .filter((o) => !state.slots.includes(o.id))
            .map((o) => (
              <button
                key={o.id}
                type="button"
                className="sy-shard"
                data-shard={o.id}
                aria-label={o.id}
                aria-pressed={state.held === o.id}
                onClick={() => tap({ type: 'pick', id: o.id })}
              >
                <img src={artOf(o.id)} alt="" draggable={false} />
              </button>
            ))}
        </div>
        <p className="sy-next">{texts.tap}</p>
        <footer className="sy-loot__foot">
          <button type="button" className="sy-quiet" onClick={() => tap({ type: 'clear' })}>
            {texts.clear}
          </button>
          <button type="button" className="sy-cta" disabled={!full || sending} onClick={() => void check()}>
            {texts.check}
          </button>
        </footer>
      </div>
    </div>
  );
}
