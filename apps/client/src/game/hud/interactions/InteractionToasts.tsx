/*
 * Turns the room's pending requests into a stack of toasts and hands each button press back to the
 * parent by request id. Every render lists the requests afresh, puts one in front and leaves the
 * others to a list that opens on demand. The requests are not changed here, so a toast goes only
 * when the parent passes a list without it. Effects do the side work: rejecting incoming requests
 * under autoReject and telling the surrounding HUD how tall the stack is.
 */
import type { ActorId } from '@zerbalo/shared';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { interactionArtPath } from '../../../design/artPaths';
import { pressHandlers } from '../../../design/pressHandlers';
import { useCatalog } from '../../../i18n';
import { HudArt } from '../../../ui-art/HudArt';
import { HudIcon } from '../../../ui-art/HudIcon';
import {
  autoRejections,
  type InteractionRow,
  listInteractionRequests,
  type PendingInteraction,
  pickInteractionToast,
} from './interactionRequests';

export interface InteractionToastsProps {
  requests: readonly PendingInteraction[];
  ownActorId: ActorId | null;
  nameOf: (actorId: ActorId) => string | null | undefined;
  disabled?: boolean;
  autoReject?: boolean;
  onAccept: (requestId: string) => void;
  onReject: (requestId: string) => void;
  onCancel: (requestId: string) => void;
}

/** Pending requests that concern the player: the oldest shown, the rest behind a "+N" opener. */
export function InteractionToasts(props: InteractionToastsProps) {
  const catalog = useCatalog();
  const texts = catalog.room.hud.interact;
  const { disabled = false, autoReject = false } = props;
  // A request whose counterpart has no name yet yields no row, so it is neither shown nor rejected
  // automatically until nameOf finds one.
  const all = listInteractionRequests(props.requests, props.ownActorId, props.nameOf);
  // Incoming rows are only hidden here; the rejecting effect below still needs them, which is why
  // it reads the full list.
  const rows = autoReject ? all.filter((row) => row.direction === 'outgoing') : all;
  // An incoming row goes in front even of an older outgoing one: with an outgoing request from
  // time 100 and an incoming one from 200, the incoming is first and more is 1.
  const pick = pickInteractionToast(rows);
  const [open, setOpen] = useState(false);
  const handled = useRef<ReadonlySet<string>>(new Set());
  // State instead of a ref, because the stack element comes and goes with the requests: its
  // arrival must rerun the layout effect that measures it.
  const [stack, setStack] = useState<HTMLFieldSetElement | null>(null);
  const onReject = useRef(props.onReject);
  onReject.current = props.onReject;

  // Runs after every render, so the handled ids are what keeps a request from being rejected
  // twice. While disabled is set no id is added, and the first render after unlocking rejects what
  // is still pending.
  useEffect(() => {
    const next = autoRejections(handled.current, all, { autoReject, disabled });
    handled.current = next.handled;
    for (const id of next.reject) onReject.current(id);
  });
  const more = pick?.more ?? 0;
  // Without this reset, a later second request would appear with the list already open.
  useEffect(() => {
    if (more === 0) setOpen(false);
  }, [more]);
  useLayoutEffect(() => {
    const element = stack;
    const root = element?.closest<HTMLElement>('.room-hud');
    if (!element || !root) return;
    // A stack 40 pixels high publishes 48px, the extra 8 being a gap beneath it.
    const publish = () => root.style.setProperty('--hud-toast-h', `${element.offsetHeight + 8}px`);
    publish();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(publish) : null;
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      root.style.removeProperty('--hud-toast-h');
    };
  }, [stack]);

  if (!pick) return null;
  const button = (control: string, label: string, glyph: 'close' | 'check', action: () => void) => (
    <button
      type="button"
      className="hud-hit toast-button"
      data-hud-control={control}
      aria-label={label}
      aria-disabled={disabled || undefined}
      {...pressHandlers(action, 'tap', { disabled })}
    >
      <HudIcon name={glyph} size={16} />
    </button>
  );
  const row = (entry: InteractionRow, first: boolean) => {
    const text =
      entry.direction === 'incoming'
        ? texts.incoming[entry.type](entry.counterpartName)
        : texts.waiting(entry.counterpartName);
    return (
      <fieldset
        key={entry.requestId}
        className="hud-toast"
        data-hud-part="toast"
        data-direction={entry.direction}
        data-type={entry.type}
        data-first={first ? 'true' : undefined}
        aria-label={text}
      >
        <HudArt src={interactionArtPath(entry.type)} size={24} />
        <span className="hud-toast-text">{text}</span>
        {entry.direction === 'incoming' ? (
          <>
            {button('toast-reject', catalog.room.combat.reject, 'close', () =>
              props.onReject(entry.requestId),
            )}
            {button('toast-accept', catalog.room.combat.accept, 'check', () =>
              props.onAccept(entry.requestId),
            )}
          </>
        ) : (
          button('toast-cancel', catalog.room.interact.cancel[entry.type], 'close', () =>
            props.onCancel(entry.requestId),
          )
        )}
      </fieldset>
    );
  };
  // Comparing by identity works since the pick's lists hold the same row objects as first. Two
  // incoming and one outgoing leave one row under each heading.
  const others = (list: readonly InteractionRow[]) => list.filter((entry) => entry !== pick.first);
  const incoming = others(pick.incoming);
  const outgoing = others(pick.outgoing);
  return (
    <fieldset
      ref={setStack}
      className="toast-stack"
      data-hud-part="toast-stack"
      aria-label={texts.toastsLabel}
      data-open={open ? '' : undefined}
    >
      {row(pick.first, true)}
      {pick.more > 0 ? (
        <button
          type="button"
          className="hud-hit toast-more"
          data-hud-control="toast-more"
          aria-expanded={open}
          aria-label={texts.moreRequests(pick.more)}
          {...pressHandlers(() => setOpen((was) => !was), 'tap')}
        >
          +{pick.more} <HudIcon name="expand_more" size={14} />
        </button>
      ) : null}
      {open ? (
        <div className="toast-list" data-hud-part="toast-list">
          {incoming.length > 0 ? <h3>{texts.receivedSection}</h3> : null}
          {incoming.map((entry) => row(entry, false))}
          {outgoing.length > 0 ? <h3>{texts.sentSection}</h3> : null}
          {outgoing.map((entry) => row(entry, false))}
        </div>
      ) : null}
    </fieldset>
  );
}
