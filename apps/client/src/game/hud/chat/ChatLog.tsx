/*
 * Draws the chat corner: a row of tiles, slots filled by the parent and a short list of recent
 * feed lines. The quick state swaps the open and quick buttons for a composer with a close button,
 * and a sent message or the close button swaps them back. The lines are worked out on each render
 * from the entries and a clock state, which useLineClock moves on when the entries change or a
 * line expires, so old lines disappear without polling.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import './chat.css';
import { uiArt } from '../../../design/artPaths';
import { useCatalog } from '../../../i18n';
import { HudArt } from '../../../ui-art/HudArt';
import { HudButton } from '../../../ui-art/HudButton';
import { HudIcon } from '../../../ui-art/HudIcon';
import { ChatComposer } from './ChatComposer';
import { type FeedEntry, recentFeedLines } from './chatFeed';
import { badgeText, type ChatSend } from './chatSend';
import { chatSpeakerLabel, feedLineText, nameColour, splitAroundName } from './chatText';

export interface ChatLogProps {
  entries: readonly FeedEntry[];
  /**
   * Feeds both the visible badge and the spoken label of the tile that carries it; at 0 the label
   * gets no unread part.
   */
  unread: number;
  onOpenChat: () => void;
  onSend: ChatSend;
  /**
   * Read on the first render alone. A field opened this way does not take the focus.
   */
  initialQuickOpen?: boolean;
  /**
   * Lines are hidden by an explicit false; leaving the prop out shows them.
   */
  showLines?: boolean;
  voice?: ReactNode;
  belowTiles?: ReactNode;
  pinned?: ReactNode;
}

/** The time, read again whenever the entries change and when the oldest shown line runs out. */
function useLineClock(entries: readonly FeedEntry[]): number {
  // The initialiser reads the clock once, and later readings come from the two effects below. The
  // first compares entries by reference, so a new line has to arrive in a new array to be noticed.
  const [now, setNow] = useState(() => Date.now());
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new entry list is what makes the clock read again
  useEffect(() => setNow(Date.now()), [entries]);
  const { expiresAt } = recentFeedLines(entries, now);
  useEffect(() => {
    if (expiresAt === null) return;
    // With expiresAt 600 ms away the timer runs for 601 ms, and for a moment already past it runs
    // for 1 ms. The extra millisecond aims the reading past the expiry instead of right on it.
    // This matters because the effect depends on expiresAt alone: a reading that left it unchanged
    // would not start another timer.
    const timer = setTimeout(() => setNow(Date.now()), Math.max(0, expiresAt - Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [expiresAt]);
  return now;
}

function Badge({ count }: { count: number }) {
  // An empty text from badgeText renders no element. The badge is hidden from screen readers
  // because the buttons around it already carry the count in their aria-label.
  const text = badgeText(count);
  return text ? (
    <span className="hud-chat-badge" aria-hidden="true">
      {text}
    </span>
  ) : null;
}

/** The chat corner of the HUD: the chat button with its badge, the quick field and the last few lines. */
export function ChatLog(props: ChatLogProps) {
  const catalog = useCatalog();
  const t = catalog.room.hud.chat;
  const [quick, setQuick] = useState(props.initialQuickOpen ?? false);
  // Set by a tap on the quick button, so that other ways of opening the field don't pull the
  // focus. It is a ref because changing it needs no render.
  const focusQuick = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const now = useLineClock(props.entries);
  // Starts with a comma because it is appended straight to a button label: 3 unread gives the
  // label, then ", ", then t.unread(3).
  const unreadText = props.unread > 0 ? `, ${t.unread(props.unread)}` : '';

  useEffect(() => {
    // Effects run after the commit, so the composer's input is already in the DOM here. The flag
    // is cleared first and serves one opening; when a mute bar stands in for the input, the query
    // finds nothing and no focus moves.
    if (!quick || !focusQuick.current) return;
    focusQuick.current = false;
    root.current?.querySelector<HTMLInputElement>('.hud-chat-input')?.focus();
  }, [quick]);

  // Hiding the lines leaves useLineClock running, since hooks can't be skipped.
  const lines = props.showLines === false ? [] : recentFeedLines(props.entries, now).lines;
  return (
    <div className="hud-chat-log" ref={root} data-hud-part="chat-log" data-quick-open={quick || undefined}>
      <div className="hud-chat-tiles">
        {quick ? (
          <>
            <ChatComposer
              request={{ scope: 'room' }}
              placeholder={t.quickPlaceholder}
              onSend={props.onSend}
              onSent={() => setQuick(false)}
              variant="quick"
            />
            <HudButton
              className="hud-chat-tile"
              control="chat-quick-close"
              aria-label={t.quickClose + unreadText}
              keepFocus
              onTap={() => setQuick(false)}
            >
              <HudIcon name="close" size={20} />
              <Badge count={props.unread} />
            </HudButton>
          </>
        ) : (
          <>
            <HudButton
              className="hud-chat-tile hud-chat-open"
              control="chat-open"
              aria-label={t.open + unreadText}
              onTap={props.onOpenChat}
            >
              <HudArt src={uiArt.chat} size={24} />
              <span className="hud-chat-tile-text" aria-hidden="true">
                {t.openLabel}
              </span>
              <Badge count={props.unread} />
            </HudButton>
            <HudButton
              className="hud-chat-tile"
              control="chat-quick"
              aria-label={t.quickMessage}
              onTap={() => {
                focusQuick.current = true;
                setQuick(true);
              }}
            >
              <HudIcon name="keyboard" size={20} />
            </HudButton>
          </>
        )}
        {props.voice}
      </div>
      {props.belowTiles}
      {props.pinned}
      <ol className="hud-chat-lines" aria-label={t.logLabel}>
        {lines.map((entry) => {
          // A null sentence takes no row, so the list can be shorter than what recentFeedLines
          // picked.
          const sentence = feedLineText(catalog, entry);
          if (sentence === null) return null;
          // Chat text is free text beside a separate speaker label, and bdi isolates its direction
          // so that a right-to-left message can't reorder the name and colon.
          if (entry.kind === 'chat') {
            const speaker = chatSpeakerLabel(catalog, entry.actorId, entry.actorName, entry.villager);
            return (
              <li
                key={entry.id}
                className={entry.bubble ? `hud-chat-line hud-chat-skin--${entry.bubble}` : 'hud-chat-line'}
                data-chat-line="chat"
                data-sender-id={entry.actorId}
                data-mention={entry.mention || undefined}
                data-chat-skin={entry.bubble}
              >
                <span style={{ color: speaker.colour }}>{speaker.label}</span>
                {': '}
                <bdi>{sentence}</bdi>
              </li>
            );
          }
          // In other kinds the name sits inside the sentence, which is cut into three so that the
          // name alone gets its colour. A target-fixed sentence stays whole: its name part is
          // empty, and an empty name renders no span.
          const [before, name, after] =
            entry.kind === 'target-fixed' ? [sentence, '', ''] : splitAroundName(sentence, entry.actorName);
          return (
            <li
              key={entry.id}
              className="hud-chat-line"
              data-chat-line={entry.kind}
              data-sender-id={entry.actorId}
            >
              {before}
              {name ? <span style={{ color: nameColour(entry.actorId) }}>{name}</span> : null}
              {after}
            </li>
          );
        })}
      </ol>
    </div>
  );
}
