/*
 * Draws the button that invites a friend to the party and the small confirmation popover it opens.
 * Without a matchmaking port the button is a disabled placeholder; with one, a live version owns
 * the popover. Which popover is open is a single string key, shared through context by the buttons
 * under one provider, so opening one closes another. A click sets the key, a layout effect then
 * measures and places the popover, and confirming sends the invite and closes the popover only
 * when the invite succeeds.
 */
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { uiArt } from '../design/artPaths';
import { type Box, type PopoverPlacement, placeInvitePopover } from '../design/invitePopoverPlacement';
import { DesignArt, DesignIcon } from '../design/primitives';
import { swallowNextClick } from '../design/swallowNextClick';
import type { TextCatalog } from '../i18n';
import type { MatchmakingPort } from '../lobby-link/matchmakingPort';
import { usePartyInvite } from '../lobby-link/usePartyInvite';
import type { HubFriend } from './hubValues';

interface OpenKey {
  openKey: string | null;
  setOpenKey: (key: string | null) => void;
}

/**
 * Null means there is no provider above, which is what makes useInviteOpenKey fall back to its own
 * state.
 */
const InviteScope = createContext<OpenKey | null>(null);

/** Only one invite confirmation open at a time among the buttons inside. */
export function InviteOpenKeyProvider({ children }: { children: ReactNode }) {
  const [openKey, setOpenKey] = useState<string | null>(null);
  // The memo keeps the same object until the key changes, so a rerender of the provider alone does
  // not rerender each button that reads it.
  const value = useMemo<OpenKey>(() => ({ openKey, setOpenKey }), [openKey]);
  return <InviteScope.Provider value={value}>{children}</InviteScope.Provider>;
}

/** The open popover's key: the provider's, else one of the caller's own. */
export function useInviteOpenKey(): OpenKey {
  const scoped = useContext(InviteScope);
  // Called even when a provider exists, because hooks must run in the same order on every render.
  // Without a provider this key belongs to one caller and is not shared.
  const [openKey, setOpenKey] = useState<string | null>(null);
  return scoped ?? { openKey, setOpenKey };
}

const boxOf = (rect: DOMRect): Box => ({
  left: rect.left,
  top: rect.top,
  right: rect.right,
  bottom: rect.bottom,
});

/**
 * The area the popover has to fit in: the social panel when the button sits inside it, else the
 * whole window. Both are in viewport coordinates, like the button's own box, so they can be
 * compared directly.
 */
function boundsOf(button: HTMLElement): Box {
  const panel = button.closest('.zl-social__panel');
  return panel
    ? boxOf(panel.getBoundingClientRect())
    : { left: 0, top: 0, right: globalThis.innerWidth, bottom: globalThis.innerHeight };
}

export interface SocialInviteButtonProps {
  catalog: TextCatalog;
  ring: MatchmakingPort | undefined;
  friend: Pick<HubFriend, 'id' | 'name'>;
  scope: 'row' | 'subhead';
}

/** Invites a friend to the party after a small confirmation beside the button. */
export function SocialInviteButton({ catalog, ring, friend, scope }: SocialInviteButtonProps) {
  const subject = catalog.lobby.chat.inviteToGroupSubject(friend.name);
  const art = (
    <>
      <DesignArt src={uiArt.party} size="sm" />
      <span className="zl-social-invite__plus">
        <DesignIcon name="add" size="xs" />
      </span>
    </>
  );
  // This branch comes before the live component, so the invite hook there can count on having a
  // port. A port that appears later mounts the live button with fresh state.
  if (!ring)
    return (
      <button
        type="button"
        className="zl-social-invite zl-hit"
        data-verb="INVITAR"
        data-affordance="upcoming"
        aria-label={catalog.common.upcomingRefusal(subject)}
        disabled
      >
        {art}
      </button>
    );
  return <LiveInviteButton catalog={catalog} ring={ring} friend={friend} scope={scope} />;
}

function LiveInviteButton({
  catalog,
  ring,
  friend,
  scope,
}: SocialInviteButtonProps & { ring: MatchmakingPort }) {
  const { invited, refusal, invite } = usePartyInvite(catalog, ring, friend.id);
  const { openKey, setOpenKey } = useInviteOpenKey();
  // The scope keeps two buttons for the same friend apart: "row:nala" and "subhead:nala" are
  // different keys, so only the pressed one opens.
  const key = `${scope}:${friend.id}`;
  // Being invited wins over the key, so the popover goes away even if the key still names this
  // button.
  const open = openKey === key && !invited;
  const [busy, setBusy] = useState(false);
  const [tried, setTried] = useState(false);
  const [placement, setPlacement] = useState<PopoverPlacement | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const popover = useRef<HTMLDivElement>(null);
  const confirm = useRef<HTMLButtonElement>(null);
  // A refusal shows only after a confirm in the current opening; the click that opens the popover
  // resets tried.
  const showRefusal = tried && refusal !== null;
  const close = () => setOpenKey(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the refusal line coming or going resizes it
  useLayoutEffect(() => {
    // Forgetting the old placement makes the next opening start hidden until it is measured,
    // instead of flashing at its former spot.
    if (!open) {
      setPlacement(null);
      return;
    }
    const anchor = button.current;
    const pop = popover.current;
    if (!anchor || !pop) return;
    // The popover is already rendered, invisible at 0,0, so it has a size to measure. Setting
    // state in a layout effect rerenders before the browser paints, so the unplaced popover is not
    // seen.
    setPlacement(
      placeInvitePopover(
        boxOf(anchor.getBoundingClientRect()),
        { width: pop.offsetWidth, height: pop.offsetHeight },
        boundsOf(anchor),
      ),
    );
  }, [open, showRefusal]);

  useEffect(() => {
    if (open) confirm.current?.focus();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    const onPress = (event: PointerEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      // Presses inside the popover or on its own button keep their normal handling. Closing here
      // on the button's press would let the click that follows find it closed and open it again.
      if (target && (popover.current?.contains(target) || button.current?.contains(target))) return;
      setOpenKey(null);
      // A press on another invite button keeps its click, so one press closes this popover and
      // opens that one.
      if (!target?.closest('.zl-social-invite')) swallowNextClick();
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      setOpenKey(null);
      // The popover leaves the page with its focused button, so focus goes back to the button that
      // opened it.
      button.current?.focus();
    };
    const onAway = () => setOpenKey(null);
    document.addEventListener('pointerdown', onPress, true);
    document.addEventListener('keydown', onKey);
    // Scroll events do not bubble, so only the capture phase hears a list scrolling inside the
    // page. The placement is measured once and would no longer match the button after a scroll or
    // resize, hence the close.
    document.addEventListener('scroll', onAway, true);
    globalThis.addEventListener('resize', onAway);
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('scroll', onAway, true);
      globalThis.removeEventListener('resize', onAway);
    };
  }, [open, setOpenKey]);

  const onConfirm = async () => {
    if (busy) return;
    setBusy(true);
    setTried(true);
    try {
      // A falsy answer leaves the popover open so the refusal can be read in it. Busy is cleared
      // in the finally block even when the invite throws, or the confirm button would stay dead.
      if (await invite()) close();
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className="zl-social-invite zl-hit"
        data-verb="INVITAR"
        data-affordance="real"
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-label={
          invited ? catalog.lobby.party.friendInvited : catalog.lobby.chat.inviteToGroupSubject(friend.name)
        }
        disabled={invited}
        onClick={() => {
          if (open) return close();
          setTried(false);
          setOpenKey(key);
        }}
      >
        <DesignArt src={uiArt.party} size="sm" />
        <span className="zl-social-invite__plus">
          <DesignIcon name={invited ? 'check' : 'add'} size="xs" />
        </span>
      </button>
      {open ? (
        <div
          ref={popover}
          className="zl-social-invite__pop"
          role="dialog"
          aria-label={catalog.lobby.social.inviteConfirm(friend.name)}
          data-placement={placement?.placement ?? 'below'}
          style={
            placement
              ? { left: placement.left, top: placement.top }
              : { left: 0, top: 0, visibility: 'hidden' }
          }
        >
          <span
            className="zl-social-invite__tip"
            aria-hidden="true"
            style={{ left: placement?.arrowX ?? 0 }}
          />
          <p className="zl-social-invite__question">{catalog.lobby.social.inviteConfirm(friend.name)}</p>
          {showRefusal ? (
            <p className="zl-social-invite__refusal" role="status">
              {refusal}
            </p>
          ) : null}
          <button
            ref={confirm}
            type="button"
            className="zl-social-invite__confirm"
            data-affordance="real"
            onClick={() => void onConfirm()}
          >
            {catalog.lobby.friends.invite}
          </button>
        </div>
      ) : null}
    </>
  );
}

/** The mark shown instead of the invite when the friend is already in the player's party. */
export function InPartyChip({ catalog }: { catalog: TextCatalog }) {
  return (
    <span className="zl-social-chip" data-chip="IN_PARTY">
      <span className="zl-social-chip__art">
        <DesignArt src={uiArt.party} size="sm" />
      </span>
      <span className="zl-social-chip__label">{catalog.lobby.party.friendInGroup}</span>
    </span>
  );
}
