/*
 * Draws a row with accept and decline buttons for each party invitation still live, and a short
 * notice when an answer is refused. Invitations come from the matchmaking port and are filtered
 * against a clock, and answers go back through the same port. Ids being answered are held twice:
 * in a ref that stops a second tap at once, and in state that disables the buttons.
 */
import { useEffect, useRef, useState } from 'react';
import { useNow } from '../../design/useNow';
import { useCatalog } from '../../i18n';
import { liveInvites } from '../../lobby-link/invites';
import type { MatchmakingPort } from '../../lobby-link/matchmakingPort';
import { countdownClock, playRefusalText } from '../../lobby-link/playButton';

/**
 * Five seconds, counted from the latest refusal.
 */
export const INVITE_NOTICE_MS = 5000;

/** Party invitations received: who invites, how long it stands, accept or decline. */
export function InvitePrompts({ ring }: { ring: MatchmakingPort }) {
  const catalog = useCatalog();
  const texts = catalog.lobby.party;
  const [notice, setNotice] = useState<string | null>(null);
  const noticeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref changes immediately, so a second tap before the next render already finds the id here.
  const answering = useRef(new Set<string>());
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set());
  const held = ring.invites.length > 0;
  const now = useNow(held);
  // Stops a pending notice timer when the component goes away.
  useEffect(
    () => () => {
      if (noticeTimer.current) clearTimeout(noticeTimer.current);
    },
    [],
  );
  const live = liveInvites(ring.invites, now);
  // A notice keeps the section up even after the last invitation is gone, so the refusal can still
  // be read.
  if (live.length === 0 && notice === null) return null;
  const answer = async (inviteId: string, accept: boolean) => {
    // A second tap before the answer would send the invite's answer twice.
    if (answering.current.has(inviteId)) return;
    answering.current.add(inviteId);
    // A new set each time: React compares by reference and would skip the render for the same,
    // mutated one.
    setPending(new Set(answering.current));
    // The id is released on failure too, otherwise the row's buttons would stay disabled.
    const result = await ring.respond(inviteId, accept).finally(() => {
      answering.current.delete(inviteId);
      setPending(new Set(answering.current));
    });
    if (result.ok) return;
    setNotice(playRefusalText(catalog, result.reason));
    // Without this, a refusal at 0 s and another at 3 s would share the first timer, and the
    // second notice would vanish after 2 s.
    if (noticeTimer.current) clearTimeout(noticeTimer.current);
    noticeTimer.current = setTimeout(() => setNotice(null), INVITE_NOTICE_MS);
  };
  return (
    <section className="zl-invites" aria-label={texts.invitesRegion}>
      {live.map((invite) => (
        <div key={invite.inviteId} className="zl-row" data-invite={invite.inviteId}>
          <span className="zl-row__main">
            {texts.invitePrompt(invite.fromUsername)}{' '}
            <span className="zl-muted">{texts.inviteExpires(countdownClock(invite.expiresAt, now))}</span>
          </span>
          <button
            type="button"
            disabled={pending.has(invite.inviteId)}
            aria-label={texts.inviteAcceptAria(invite.fromUsername)}
            onClick={() => void answer(invite.inviteId, true)}
          >
            {texts.inviteAccept}
          </button>
          <button
            type="button"
            disabled={pending.has(invite.inviteId)}
            aria-label={texts.inviteDeclineAria(invite.fromUsername)}
            onClick={() => void answer(invite.inviteId, false)}
          >
            {texts.inviteDecline}
          </button>
        </div>
      ))}
      {notice ? <p role="status">{notice}</p> : null}
    </section>
  );
}
