/*
 * Runs one slider prompt from ticket to token: it loads a puzzle, records the drag, submits it and
 * reports back to its host. load trades a ticket for a puzzle, another first gets a new ticket and
 * passes it to load, and release sends the position and the trace. state decides what the picture
 * area shows, while phase blocks input during and after a check. loads numbers the ticket and
 * puzzle requests so that only the newest may write state. Wherever the code puts the piece back
 * at the start, it clears the trace as well, so a new drag begins with an empty one.
 */
import { useEffect, useRef, useState } from 'react';
import { CloseButton } from '../design/CloseButton';
import { DesignIcon } from '../design/primitives';
import { useCatalog } from '../i18n';
import { createSliderPuzzle, type SliderPuzzle, solveSliderPuzzle } from '../services/api/accountApi';
import { AccountApiError } from '../services/api/errors';
import {
  createSliderTrace,
  SLIDER_MIN_DRAG_PX,
  SLIDER_TRACK_PX,
  type SliderPrompt,
  sliderDisplayOffset,
  webpDataUrl,
} from '../services/captcha/guard';
import { useMountedRef, useUnmountSignal } from '../services/lifecycle/lifetime';
import './sliderDialog.css';

type PuzzleState =
  | { kind: 'loading' }
  | { kind: 'ready'; puzzle: SliderPuzzle; background: string; piece: string }
  | { kind: 'message'; message: 'busy' | 'unavailable' | 'offline' };

/**
 * An error that is not an AccountApiError is shown as a lost connection; an API error other than
 * CAPTCHA_BUSY reads as unavailable.
 */
function messageOf(error: unknown): 'busy' | 'unavailable' | 'offline' {
  if (error instanceof AccountApiError) return error.code === 'CAPTCHA_BUSY' ? 'busy' : 'unavailable';
  return 'offline';
}

interface SliderDialogProps {
  request: SliderPrompt;
  /**
   * Gets null when no further ticket can be had; closing the dialog goes through onDismiss
   * instead.
   */
  onResult: (token: string | null) => void;
  onDismiss: () => void;
}

/** The slider puzzle: drag the piece into its gap; the server checks the position and the drag. */
export function SliderDialog({ request, onResult, onDismiss }: SliderDialogProps) {
  const t = useCatalog();
  const [state, setState] = useState<PuzzleState>({ kind: 'loading' });
  // Placed unscaled as the piece's left and sent as the answer; the thumb and the fill use
  // sliderDisplayOffset(x) instead.
  const [x, setX] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'checking' | 'success'>('idle');
  const [note, setNote] = useState<'wrong' | 'expired' | null>(null);
  const trace = useRef(createSliderTrace());
  const loads = useRef(0);
  const asked = useRef(false);
  // A remount (the development build mounts twice) must find both alive again.
  const mounted = useMountedRef();
  const unmountSignal = useUnmountSignal();

  const show = (puzzle: SliderPuzzle): PuzzleState => {
    const background = webpDataUrl(puzzle.background);
    const piece = webpDataUrl(puzzle.piece);
    // Both pictures are needed, so one that yields no data URL turns the whole puzzle into a
    // message with a retry button.
    return background && piece
      ? { kind: 'ready', puzzle, background, piece }
      : { kind: 'message', message: 'unavailable' };
  };

  // The note is left alone on purpose of order: another sets it just before load, and load resets
  // again, so clearing it here would wipe the expired text before the new puzzle shows.
  const reset = () => {
    setState({ kind: 'loading' });
    setX(0);
    setPhase('idle');
    trace.current.reset();
  };

  const load = (ticket: string) => {
    // The number marks this request as the newest. If request 1 is still open when request 2
    // starts, the answer to 1 finds loads.current at 2 and is dropped.
    const load = ++loads.current;
    reset();
    // Not aborted on unmount: a ticket buys one puzzle, and a remount takes the answer of the read under way.
    createSliderPuzzle({ purpose: request.purpose, sliderTicket: ticket }).then(
      (puzzle) => mounted.current && load === loads.current && setState(show(puzzle)),
      (error: unknown) =>
        mounted.current && load === loads.current && setState({ kind: 'message', message: messageOf(error) }),
    );
  };

  const another = (nextNote: 'expired' | null = null) => {
    // Taking a number before the ticket arrives already makes older answers stale. After a first
    // load numbered 1, this takes 2 and the load it leads to takes 3.
    const load = ++loads.current;
    reset();
    request.nextTicket().then(
      (ticket) => {
        if (!mounted.current || load !== loads.current) return;
        // Without a ticket there is nothing to retry with, so the prompt ends here instead of
        // showing a message.
        if (ticket === null) onResult(null);
        else {
          setNote(nextNote);
          // The ref leads to the load of the latest render, since this one may be out of date by
          // the time the ticket arrives.
          loadTicket.current(ticket);
        }
      },
      (error: unknown) =>
        mounted.current && load === loads.current && setState({ kind: 'message', message: messageOf(error) }),
    );
  };
  const loadTicket = useRef(load);
  loadTicket.current = load;

  // biome-ignore lint/correctness/useExhaustiveDependencies: one puzzle for the prompt's ticket, a remount too
  useEffect(() => {
    // The ref survives the development build's second effect run, so the prompt's single ticket is
    // not spent twice.
    if (asked.current) return;
    asked.current = true;
    load(request.sliderTicket);
  }, []);

  const release = () => {
    // Pointer-up and key-up both land here, so this can fire with no puzzle or with a check
    // already running; the test keeps one answer from being sent twice.
    if (state.kind !== 'ready' || phase !== 'idle') return;
    // A drag this short is treated as a slip: the piece goes back and no request is made.
    if (x < SLIDER_MIN_DRAG_PX) {
      setX(0);
      trace.current.reset();
      return;
    }
    setPhase('checking');
    // Unlike the puzzle read, this request is given the unmount signal.
    solveSliderPuzzle({ id: state.puzzle.id, x, trace: trace.current.points() }, unmountSignal()).then(
      (token) => {
        if (!mounted.current) return;
        setPhase('success');
        // The pause leaves the success line visible for 700 ms before the host is told. The dialog
        // can be closed meanwhile, so mounted is tested again.
        setTimeout(() => mounted.current && onResult(token), 700);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        const wrong = error instanceof AccountApiError && error.code === 'SLIDER_WRONG';
        // With attempts left the same puzzle stays and only the drag starts over. A missing
        // attemptsLeft counts as zero, and a wrong answer with none left gets a new puzzle under
        // the expired note.
        if (wrong && (error.attemptsLeft ?? 0) > 0) {
          setX(0);
          setPhase('idle');
          setNote('wrong');
          trace.current.reset();
        } else if (wrong || (error instanceof AccountApiError && error.code === 'SLIDER_EXPIRED'))
          another('expired');
        else {
          // Phase has to return to idle here, or the footer button would stay disabled beside the
          // error message.
          setPhase('idle');
          setX(0);
          trace.current.reset();
          setState({
            kind: 'message',
            message: error instanceof AccountApiError ? 'unavailable' : 'offline',
          });
        }
      },
    );
  };

  const offset = sliderDisplayOffset(x);
  return (
    <div className="zb-scrim">
      <div className="zb-captcha" role="dialog" aria-modal="true" aria-labelledby="zb-captcha-title">
        <CloseButton label={t.common.close} placement="corner" onClick={onDismiss} />
        <h2 id="zb-captcha-title">{t.account.captcha.title}</h2>
        <p>{t.account.captcha.hint}</p>
        <div className="zb-captcha__puzzle">
          {state.kind === 'ready' ? (
            <>
              <img src={state.background} alt={t.account.captcha.puzzleLabel} width={318} height={150} />
              <img
                src={state.piece}
                alt=""
                aria-hidden="true"
                draggable={false}
                className="zb-captcha__piece"
                style={{ left: x, top: state.puzzle.pieceY }}
              />
              {phase === 'success' ? (
                <p role="status">
                  <DesignIcon name="check" size="sm" />
                  {t.account.captcha.success}
                </p>
              ) : null}
              {phase !== 'success' && note ? <p role="status">{t.account.captcha[note]}</p> : null}
            </>
          ) : state.kind === 'loading' ? (
            <p role="status">{t.account.captcha.loading}</p>
          ) : (
            <div role="alert">
              {t.account.captcha[state.message]}
              <button type="button" className="zb-captcha__button" onClick={() => another()}>
                <DesignIcon name="refresh" size="sm" />
                {t.common.retry}
              </button>
            </div>
          )}
        </div>
        {/* The piece moves left to right across an unmirrored picture, in every language: so does the track. */}
        <div className="zb-captcha__track" dir="ltr">
          <div className="zb-captcha__fill" style={{ width: offset + 30 }} />
          <span dir="auto">
            {phase === 'checking' ? t.account.captcha.checking : t.account.captcha.track}
          </span>
          <span className="zb-captcha__thumb" style={{ left: offset }} aria-hidden="true">
            <DesignIcon name="arrow_forward" size="sm" />
          </span>
          <input
            type="range"
            min={0}
            max={SLIDER_TRACK_PX}
            step="any"
            value={x}
            aria-label={t.account.captcha.thumb}
            disabled={state.kind !== 'ready' || phase !== 'idle'}
            onChange={(event) => {
              // The disabled attribute follows only after a render, so a change event arriving
              // before that is ignored here.
              if (state.kind !== 'ready' || phase !== 'idle') return;
              const value = Math.min(SLIDER_TRACK_PX, Math.max(0, Number(event.currentTarget.value)));
              setX(value);
              // The trace gets the same clamped value as x, and performance.now() does not jump
              // when the system clock is adjusted.
              trace.current.add(value, performance.now());
              // The first move of a new try clears the message about the last one.
              setNote(null);
            }}
            onPointerUp={release}
            onKeyUp={release}
          />
        </div>
        <footer>
          <button
            type="button"
            className="zb-captcha__button"
            disabled={phase !== 'idle' || state.kind === 'loading'}
            onClick={() => another()}
          >
            <DesignIcon name="refresh" size="sm" />
            {t.account.captcha.other}
          </button>
          <small>{t.account.captcha.privacy}</small>
        </footer>
      </div>
    </div>
  );
}
