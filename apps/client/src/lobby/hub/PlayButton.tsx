import type { MinigameId } from '@zerbalo/shared';
import { useEffect, useMemo, useState } from 'react';
import { useNow } from '../../design/useNow';
import { useCatalog } from '../../i18n';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import {
  createBusyLatch,
  playButtonLabels,
  playButtonState,
  playRefusalText,
  runPlayAction,
} from '../../lobby-link/playButton';

/** The hub's play button: play, choose, cancel or ready, one press at a time, with its refusal. */
export function PlayButton({
  ring,
  gameId,
  className,
  fallbackCaption,
  wording = 'hub',
}: {
  ring: MatchmakingPort;
  gameId: MinigameId;
  /** Style classes of the button; the label's length may add a modifier. */
  className?: (label: string) => string;
  /** The caption when the state has none of its own. */
  fallbackCaption?: string | null;
  /** The hub's bar says "Play"; a card of the mini-games list says "Play now". */
  wording?: 'hub' | 'card';
}) {
  const catalog = useCatalog();
  const state = playButtonState(ring, gameId);
  const searching =
    state.kind === 'cancel' || (state.kind === 'unready' && state.searchingSince !== undefined);
  const now = useNow(searching);
  const [refusal, setRefusal] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const latch = useMemo(() => createBusyLatch(), []);
  const kind = state.kind;
  useEffect(() => {
    void kind;
    setRefusal(null);
  }, [kind]);
  const copy = playButtonLabels(catalog, state, now, wording, gameId);
  // A card of the list captions only a running search; the hub's bar also says what a party waits for.
  const caption = wording === 'card' && !searching ? null : (copy.caption ?? fallbackCaption ?? null);
  const press = async () => {
    setBusy(true);
    const reason = await latch.run(() => runPlayAction(ring, state, gameId));
    setBusy(latch.busy());
    if (reason !== undefined) setRefusal(reason === null ? null : playRefusalText(catalog, reason, gameId));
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
