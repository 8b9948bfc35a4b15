import type { MinigameId } from '@zerbalo/shared';
import { useMemo, useState } from 'react';
import { useNow } from '../../design/useNow';
import { useCatalog } from '../../i18n';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import {
  createBusyLatch,
  type PlayButtonState,
  playButtonLabels,
  playButtonState,
  playRefusalText,
  runPlayAction,
} from '../../lobby-link/playButton';

/** A refusal and the play state it answered; it speaks for the button only while that state holds. */
export interface HeldRefusal {
  kind: PlayButtonState['kind'];
  text: string;
}

/** The hub's play button: play, choose, cancel or ready, one press at a time, with its refusal. */
export function PlayButton({
  ring,
  gameId,
  className,
  fallbackCaption,
  wording = 'hub',
  refusal: heldRefusal,
  onRefusal,
}: {
  ring: MatchmakingPort;
  gameId: MinigameId;
  /** Style classes of the button; the label's length may add a modifier. */
  className?: (label: string) => string;
  /** The caption when the state has none of its own. */
  fallbackCaption?: string | null;
  /** The hub's bar says "Play"; a card of the mini-games list says "Play now". */
  wording?: 'hub' | 'card';
  /** Where a parent keeps the refusal, so that it outlives the button. */
  refusal?: HeldRefusal | null;
  onRefusal?: (refusal: HeldRefusal | null) => void;
}) {
  const catalog = useCatalog();
  const state = playButtonState(ring, gameId);
  const searching =
    state.kind === 'cancel' || (state.kind === 'unready' && state.searchingSince !== undefined);
  const now = useNow(searching);
  const [ownRefusal, setOwnRefusal] = useState<HeldRefusal | null>(null);
  const held = onRefusal ? (heldRefusal ?? null) : ownRefusal;
  const setHeld = onRefusal ?? setOwnRefusal;
  const [busy, setBusy] = useState(false);
  const latch = useMemo(() => createBusyLatch(), []);
  const refusal = held && held.kind === state.kind ? held.text : null;
  const copy = playButtonLabels(catalog, state, now, wording, gameId);
  // A card of the list captions only a running search; the hub's bar also says what a party waits for.
  const caption = wording === 'card' && !searching ? null : (copy.caption ?? fallbackCaption ?? null);
  const press = async () => {
    setBusy(true);
    const reason = await latch.run(() => runPlayAction(ring, state, gameId));
    setBusy(latch.busy());
    if (reason !== undefined)
      setHeld(reason === null ? null : { kind: state.kind, text: playRefusalText(catalog, reason, gameId) });
  };
  return (
    <div className="zl-play">
      <button
        type="button"
        {...(className
          ? {
              className: [className(copy.label), searching ? 'zl-ring-play--searching' : ''].join(' ').trim(),
            }
          : {})}
        data-play={state.kind}
        aria-label={copy.aria === copy.label ? copy.aria : `${copy.label}, ${copy.aria}`}
        aria-busy={busy}
        onClick={() => void press()}
      >
        {copy.label}
      </button>
      {caption ? <span className="zl-muted zl-play__caption">{caption}</span> : null}
      {refusal ? (
        <span role="status" className="zl-status">
          {refusal}
        </span>
      ) : null}
    </div>
  );
}
