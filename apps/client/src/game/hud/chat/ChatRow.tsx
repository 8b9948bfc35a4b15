import type { ReactNode } from 'react';
import type { AvatarAppearance } from '../../../avatar/ports';
import { useCatalog, useLocale } from '../../../i18n';
import { HudFace } from '../../../player-name/HudFace';
import type { FeedKind, Gender } from './chatFeed';
import { chatSpeakerLabel } from './chatText';

export interface ChatRowProps {
  own: boolean;
  actorId: string;
  name: string;
  /** The speaker's character, for the face; the initial stays when it is unknown. */
  avatarId?: string | undefined;
  /** The speaker's look, for the rendered face over the character's. */
  look?: AvatarAppearance | undefined;
  at: number;
  kind: FeedKind;
  skin?: string | undefined;
  villager?: Gender | undefined;
  mention?: boolean | undefined;
  children: ReactNode;
}

const ownColour = '#FFC419';

export interface ChatFaceProps {
  name: string;
  colour: string;
  avatarId?: string | undefined;
  look?: AvatarAppearance | undefined;
}

/**
 * A small face: the player's face over the first letter of the name on the speaker's colour. The letter
 * is drawn by the style sheet, so that it is no word of the button around it.
 */
export function ChatFace({ name, colour, avatarId, look }: ChatFaceProps) {
  return (
    <span
      className="hud-chat-face"
      style={{ background: colour }}
      data-initial={[...name][0]?.toUpperCase() ?? '?'}
      aria-hidden="true"
    >
      {avatarId || look ? (
        <HudFace avatarId={avatarId} size="small" {...(look ? { profile: look } : {})} />
      ) : null}
    </span>
  );
}

/** One line of a chat list; every text in it is a text node. */
export function ChatRow(props: ChatRowProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const speaker = props.own
    ? { label: catalog.room.hud.chat.you, colour: ownColour }
    : chatSpeakerLabel(catalog, props.actorId, props.name, props.villager);
  const time = new Date(props.at);
  return (
    <li
      className="hud-chat-row"
      data-chat-line={props.kind}
      data-sender-id={props.actorId}
      data-own={props.own || undefined}
      data-mention={props.mention || undefined}
    >
      {props.own ? null : (
        <ChatFace name={props.name} colour={speaker.colour} avatarId={props.avatarId} look={props.look} />
      )}
      <div
        className={props.skin ? `hud-chat-box hud-chat-skin--${props.skin}` : 'hud-chat-box'}
        data-chat-skin={props.skin}
      >
        <div className="hud-chat-meta">
          <span style={{ color: speaker.colour }}>{speaker.label}</span>{' '}
          <time dateTime={time.toISOString()}>
            {time.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' })}
          </time>
        </div>
        {/* A player's own words take the direction of their own script, whatever the catalogue's. */}
        <div className="hud-chat-text" dir={props.kind === 'chat' ? 'auto' : undefined}>
          {props.children}
        </div>
      </div>
    </li>
  );
}
