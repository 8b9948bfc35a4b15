/*
 * Renders the chat dock with a room tab and a private tab, the latter showing either the list of
 * peers or one thread. The tab and thread states together pick the body and the composer, tell the
 * parent through onViewThread whose thread is on screen, and decide when scrolling goes back to
 * following the newest line. A selected thread is kept while the room tab shows, so returning to
 * the private tab brings it back. Listeners outside the panel close it on an outside press or
 * Escape, reaching the current callbacks through the latest ref.
 */
import type { ActorId } from '@zerbalo/shared';
import './chat.css';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { uiArt } from '../../../design/artPaths';
import { EmptyState } from '../../../design/EmptyState';
import { PanelGrip } from '../../../design/PanelGrip';
import { usePanelWidth } from '../../../design/usePanelWidth';
import { useCatalog } from '../../../i18n';
import { HudButton, HudCloseButton } from '../../../ui-art/HudButton';
import { ChatComposer } from './ChatComposer';
import { ChatPrivateList, ChatPrivateThread, type ChatThread } from './ChatPrivate';
import { ChatRow } from './ChatRow';
import type { FeedEntry } from './chatFeed';
import type { PrivateConversation } from './chatMessages';
import { chatPanelWidthConfig } from './chatPanelWidth';
import { badgeText, type ChatSend } from './chatSend';
import { feedLineText } from './chatText';
import type { RosterActor } from './useRoomChat';
import { VillagersLeafGlyph } from './VillagersLeafGlyph';

export interface ChatPopupProps {
  entries: readonly FeedEntry[];
  ownActorId: ActorId | null;
  conversations: readonly PrivateConversation[];
  roster: readonly RosterActor[];
  /**
   * Read at mount. When given, it opens the private tab whatever initialTab says.
   */
  initialThread?: ChatThread | null;
  initialTab?: 'room' | 'private';
  /**
   * Sets the look and pressed state of the toggle; the entries are not filtered by it in this
   * component.
   */
  hideVillagers: boolean;
  /**
   * Without this callback the villagers toggle is not rendered.
   */
  onToggleVillagers?: () => void;
  onSend: ChatSend;
  /**
   * Receives the peer of the thread on screen, or null for the room tab, the conversation list and
   * unmounting.
   */
  onViewThread: (peerId: ActorId | null) => void;
  onClose: () => void;
}

/**
 * How far from the bottom, in pixels, the reader may be and still count as following the newest
 * line.
 */
const followSlackPx = 48;

/** Whether an element is, or directly holds, a dialog the popup must stay open under. */
function insideModal(target: Element | null): boolean {
  const modal = (el: Element) =>
    ['dialog', 'alertdialog'].includes(el.getAttribute('role') ?? '') ||
    el.getAttribute('aria-modal') === 'true';
  // Checks the target, its ancestors and the direct children of each, so a press on a backdrop
  // that wraps a dialog counts as inside it. The climb goes up to the root element, so a dialog
  // placed directly under body keeps the popup open for presses elsewhere on the page too.
  for (let el = target; el; el = el.parentElement) {
    if (modal(el) || [...el.children].some(modal)) return true;
  }
  return false;
}

/** The chat dock: the room's lines, and the private conversations one thread at a time. */
export function ChatPopup(props: ChatPopupProps) {
  const t = useCatalog().room.hud.chat;
  const catalog = useCatalog();
  const [tab, setTab] = useState<'room' | 'private'>(
    props.initialThread ? 'private' : (props.initialTab ?? 'room'),
  );
  const [thread, setThread] = useState<ChatThread | null>(props.initialThread ?? null);
  // Held here because changing tabs unmounts the room composer, and a half-typed message would go
  // with it.
  const roomDraft = useState('');
  const root = useRef<HTMLElement>(null);
  const body = useRef<HTMLElement>(null);
  // A ref, since scrolling shouldn't cause a render. It starts true so that the popup opens on the
  // newest line.
  const follow = useRef(true);
  const panel = usePanelWidth(chatPanelWidthConfig);
  // Where the rest of the HUD leaves no room to widen the dock, it keeps the width of its style rules.
  const resizable = panel.bounds.max > panel.bounds.min;
  // Refreshed on each render, so effects that subscribe once can still call the newest callbacks.
  // Reading props directly inside them would keep the callbacks of the first render.
  const latest = useRef(props);
  latest.current = props;

  // A thread kept in state behind the room tab doesn't count as viewed.
  const threadShown = tab === 'private' ? thread : null;
  // Depends on the peer id, not the thread object, so a new object for the same peer isn't
  // reported again. It also runs at mount, reporting null when no thread is open.
  useEffect(() => {
    latest.current.onViewThread(threadShown?.peerId ?? null);
  }, [threadShown?.peerId]);
  // The cleanup tells the parent on unmount that no thread is on screen any more; the effect above
  // has no cleanup of its own.
  useEffect(() => () => latest.current.onViewThread(null), []);

  // A press anywhere outside closes the popup, except inside a dialog opened over it.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      // An event target need not be an Element; such a press is ignored, since it can't be placed
      // inside or outside the panel.
      const target = event.target instanceof Element ? event.target : null;
      if (!target || root.current?.contains(target) || insideModal(target)) return;
      latest.current.onClose();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const dialogs = document.querySelectorAll('[role="dialog"],[role="alertdialog"],[aria-modal="true"]');
      // A dialog outside this panel keeps Escape from closing the popup, so one key press doesn't
      // dismiss both.
      if ([...dialogs].some((d) => !root.current?.contains(d))) return;
      latest.current.onClose();
    };
    // The capture phase sees the press before the target's own handlers, which could stop it or
    // take the target out of the DOM and so defeat the ancestor checks.
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      // The capture flag has to match the one given when adding, or the listener stays attached.
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);

  // Looked up again on each render, so new lines reach an open thread. It is undefined for a peer
  // without a conversation yet.
  const conversation = thread ? props.conversations.find((c) => c.peerId === thread.peerId) : undefined;
  // A new tab or thread follows its newest line again; checked here, before the scroll below is decided.
  const shownView = useRef(`${tab}:${thread?.peerId ?? ''}`);
  // Without a dependency list this runs after every render, and as a layout effect before the
  // browser paints, so a new line doesn't first appear at the old scroll position.
  useLayoutEffect(() => {
    const view = `${tab}:${thread?.peerId ?? ''}`;
    // Opening peer p1 from the list changes the view from "private:" to "private:p1", which turns
    // following back on even if the reader had scrolled up in the view before.
    if (view !== shownView.current) {
      shownView.current = view;
      follow.current = true;
    }
    const el = body.current;
    if (!el) return;
    // The peer list shows from its top, lines from their end: the browser clamps scrollTop to the
    // lowest position it can reach. When follow is false the reader's place is left alone.
    if (tab === 'private' && !thread) el.scrollTop = 0;
    else if (follow.current) el.scrollTop = el.scrollHeight;
  });

  const totalUnread = props.conversations.reduce((sum, c) => sum + c.unread, 0);
  const pill = badgeText(totalUnread);
  // Filtered before rendering so that the empty state appears when no entry has a sentence, even
  // if entries itself isn't empty.
  const rows = props.entries.filter((entry) => feedLineText(catalog, entry) !== null);

  // The private composer is keyed by peer, so another peer gets a fresh one with none of the
  // former's state. The conversation list has no composer, as there is no target to send to.
  return (
    <aside
      className="hud-panel hud-chat-popup"
      data-hud-part="chat-panel"
      data-keyboard-panel=""
      ref={root}
      aria-label={t.popupLabel}
      style={resizable && panel.customised ? { width: panel.width } : undefined}
    >
      {resizable ? <PanelGrip panel={panel} className="hud-panel-grip" dataPart="chat-grip" /> : null}
      <div className="hud-chat-head">
        <div className="hud-chat-tabs" role="tablist" aria-label={t.tabsLabel}>
          <HudButton
            role="tab"
            className="hud-chat-tab"
            control="chat-tab-room"
            aria-selected={tab === 'room'}
            onTap={() => setTab('room')}
          >
            {t.tabRoom}
          </HudButton>
          <HudButton
            role="tab"
            className="hud-chat-tab"
            control="chat-tab-private"
            aria-selected={tab === 'private'}
            aria-label={totalUnread > 0 ? t.tabPrivateUnread(totalUnread) : undefined}
            onTap={() => setTab('private')}
          >
            {t.tabPrivate}
            {/* Apart from the word, so that the name read out holds the figure shown. */}
            {pill ? ' ' : null}
            {pill ? (
              <span className="hud-chat-badge" aria-hidden="true">
                {pill}
              </span>
            ) : null}
          </HudButton>
        </div>
        {tab === 'room' && props.onToggleVillagers ? (
          <HudButton
            className="hud-chat-chip"
            control="chat-villagers"
            // The visible word names the toggle (a spoken name must hold what is shown); the long label is its hint.
            title={t.villagersFilterLabel}
            aria-pressed={!props.hideVillagers}
            onTap={props.onToggleVillagers}
          >
            <VillagersLeafGlyph struck={props.hideVillagers} />
            <span>{t.villagersFilter}</span>
          </HudButton>
        ) : null}
        <HudCloseButton label={t.close} control="chat-close" onTap={props.onClose} />
      </div>
      <section
        className="hud-chat-body"
        ref={body}
        // Focusable, so the lines scroll from the keyboard when nothing inside takes the focus.
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable
        tabIndex={0}
        aria-label={t.logLabel}
        onScroll={(event) => {
          const el = event.currentTarget;
          // With a scrollHeight of 1000 and a clientHeight of 400, a scrollTop of 560 leaves 40
          // and keeps following, while 500 leaves 100 and stops it. Scrolls made by the layout
          // effect pass through here too; they end at the bottom, so following stays on.
          follow.current = el.scrollHeight - el.scrollTop - el.clientHeight <= followSlackPx;
        }}
      >
        {tab === 'room' ? (
          rows.length === 0 ? (
            <EmptyState
              art={uiArt.chat}
              title={t.roomEmpty}
              className="hud-chat-empty"
              titleClassName="hud-chat-empty-title"
            />
          ) : (
            <ol className="hud-chat-rows">
              {rows.map((entry) => (
                <ChatRow
                  key={entry.id}
                  own={entry.actorId === props.ownActorId}
                  actorId={entry.actorId}
                  name={entry.actorName}
                  avatarId={entry.avatarId}
                  look={props.roster.find((actor) => actor.id === entry.actorId)?.look}
                  at={entry.at}
                  kind={entry.kind}
                  skin={entry.bubble}
                  villager={entry.villager}
                  mention={entry.mention}
                >
                  {feedLineText(catalog, entry)}
                </ChatRow>
              ))}
            </ol>
          )
        ) : thread ? (
          <ChatPrivateThread
            thread={thread}
            conversation={conversation}
            roster={props.roster}
            onBack={() => setThread(null)}
          />
        ) : (
          <ChatPrivateList conversations={props.conversations} roster={props.roster} onOpen={setThread} />
        )}
      </section>
      {tab === 'room' ? (
        <ChatComposer
          request={{ scope: 'room' }}
          placeholder={t.roomPlaceholder}
          onSend={props.onSend}
          draft={roomDraft}
        />
      ) : thread ? (
        <ChatComposer
          key={thread.peerId}
          request={{ scope: 'private', targetId: thread.peerId }}
          placeholder={t.privatePlaceholder(thread.name)}
          onSend={props.onSend}
        />
      ) : null}
    </aside>
  );
}
