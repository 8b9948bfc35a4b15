/*
 * Draws the reward track, a column per level with a tile for each lane, and the preview of the
 * tile that was pressed. PassTrack owns which tile is open and sets the starting scroll position;
 * the tiles report a press through onOpen and hold no state. passTileView decides what a tile
 * shows, and onClaim is handed to the popup alone. Both components are memoized, so the identity
 * of the props passed down matters.
 */
import type { PassViewRead } from '@zerbalo/shared';
import { type CSSProperties, memo, useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import { DesignIcon } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import { RewardImage } from '../item-preview/ItemImage';
import { hitClass, type MissionVariant, variantPress } from '../progress/progressRows';
import type { PassLane, PassLevelNode } from './passPreview';
import { firstShownLevel, passTileView } from './passTrackTile';
import { previewReopenGuard, usePreviewReopenGuard } from './previewReopenGuard';
import { RewardPreviewPopup } from './RewardPreviewPopup';

/**
 * Sets the order of the tiles in each column, and supplies their keys.
 */
const lanes: readonly PassLane[] = ['free', 'premium'];

export interface PassTrackProps {
  view: PassViewRead;
  busy: boolean;
  /**
   * Reached through the preview popup; pressing a tile just opens that popup.
   */
  onClaim: (level: number, lane: PassLane) => void;
  variant?: MissionVariant;
}

/**
 * Every level of the edition as a column of its free and premium rewards, in the hub and the room.
 * A tile opens its reward's preview, from which a reached reward is claimed.
 */
export const PassTrack = memo(function PassTrack({ view, busy, onClaim, variant = 'lobby' }: PassTrackProps) {
  const catalog = useCatalog();
  const texts = catalog.battlePass;
  // Keeps the level and lane, not the node, so the popup is fed from the current view after a
  // claim changes it.
  const [open, setOpen] = useState<{ level: number; track: PassLane } | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The edition last scrolled for. It is a ref because writing it must not cause a render, and it
  // starts as null so that even the empty key counts as new.
  const scrolledFor = useRef<string | null>(null);
  usePreviewReopenGuard();
  const player = view.player;
  const editionKey = view.edition?.id ?? '';
  // The fallback exists because the hooks below run before the null check on player; no track is
  // drawn with it.
  const playerLevel = player?.level ?? 1;

  // Once per edition the track starts a few levels before the player's; later level-ups leave it be.
  useLayoutEffect(() => {
    const area = scrollRef.current;
    if (!area || scrolledFor.current === editionKey) return;
    // Marked before the column is looked up, so an edition whose column isn't found is not tried
    // again on each render.
    scrolledFor.current = editionKey;
    const anchor = area.querySelector(`[data-level-col="${firstShownLevel(playerLevel)}"]`);
    if (!anchor) return;
    const inner = area.firstElementChild;
    // Falls back to 0 when the padding doesn't parse to a number, since NaN would spoil the
    // offset.
    const padding = inner ? Number.parseFloat(window.getComputedStyle(inner).paddingLeft) || 0 : 0;
    // Turns two viewport positions into a position within the scrolled content. With the column at
    // 900, the area at 100 and 50 already scrolled, the offset is 850; a padding of 16 then makes
    // scrollLeft 834, which keeps the column clear of the edge.
    const offset = anchor.getBoundingClientRect().left - area.getBoundingClientRect().left + area.scrollLeft;
    area.scrollLeft = offset - padding;
  });

  // The press that closed a preview by claiming must not open the one beneath it.
  const onOpen = useCallback((level: number, track: PassLane) => {
    if (!previewReopenGuard.held()) setOpen({ level, track });
  }, []);

  if (!player) return null;
  // Undefined if the level is no longer in the view, and the popup then isn't drawn even though
  // open is still set.
  const openNode = open ? view.levels.find((node) => node.level === open.level) : undefined;
  // For a player at level 7, columns 1 to 7 are marked reached and column 7 alone is current. The
  // same level goes to the stylesheet as --bp-reached.
  return (
    <div
      className="bp-track"
      data-part="track"
      data-variant={variant}
      style={{ '--bp-reached': player.level } as CSSProperties}
    >
      <span className="bp-lane bp-lane--free">{texts.laneFree}</span>
      <span className="bp-lane bp-lane--premium">
        {texts.lanePremium}
        {player.premium ? null : (
          <span className="bp-lane__meta bp-lane__meta--locked" role="img" aria-label={texts.laneLocked}>
            <DesignIcon name="lock" size="xs" />
          </span>
        )}
      </span>
      <div className="bp-track__scroll" ref={scrollRef}>
        <div className="bp-track__inner">
          <span className="bp-track__rail" aria-hidden="true" />
          <span className="bp-track__fill" aria-hidden="true" />
          <ol className="bp-track__columns" aria-label={texts.tabRewards}>
            {view.levels.map((node) => (
              <li
                key={node.level}
                className="bp-col"
                data-level-col={node.level}
                data-reached={String(node.level <= player.level)}
                data-current={String(node.level === player.level)}
              >
                <span className="bp-col__level" role="img" aria-label={texts.levelAria(node.level)}>
                  {node.level}
                </span>
                {lanes.map((track) => (
                  <PassTrackNode
                    key={track}
                    node={node}
                    track={track}
                    level={player.level}
                    premium={player.premium}
                    onOpen={onOpen}
                    variant={variant}
                  />
                ))}
              </li>
            ))}
          </ol>
        </div>
      </div>
      {open && openNode ? (
        <RewardPreviewPopup
          node={openNode}
          track={open.track}
          player={{ level: player.level, premium: player.premium }}
          busy={busy}
          variant={variant}
          onClaim={onClaim}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </div>
  );
});

interface PassTrackNodeProps {
  node: PassLevelNode;
  track: PassLane;
  /**
   * The player's level, not the column's, which is node.level. It and premium are passed as plain
   * values so that memo can compare them; a new player object on each render would defeat it.
   */
  level: number;
  premium: boolean;
  onOpen: (level: number, track: PassLane) => void;
  variant: MissionVariant;
}

/** One lane of one level: its reward, amount and state; any press opens its preview. */
const PassTrackNode = memo(function PassTrackNode({
  node,
  track,
  level,
  premium,
  onOpen,
  variant,
}: PassTrackNodeProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  // A unique id per tile, needed because many tiles share the page and each must point at its own
  // hidden description.
  const describedBy = useId();
  // Without a tile view this lane has no reward, and a placeholder hidden from assistive tech
  // takes the slot, so each column keeps one element per lane.
  const tile = passTileView(catalog, locale, node, track, { level, premium });
  if (!tile)
    return (
      <span
        className="bp-tile bp-tile--empty"
        data-state="empty"
        data-lane={track}
        data-level={node.level}
        aria-hidden="true"
      />
    );
  // At most one mark is drawn, chosen by tile.mark, and a value outside the four draws none. The
  // padlock is hidden from assistive tech because the name comes from the visible text. The
  // explicit spaces between the parts keep their words from running together in that name.
  const texts = catalog.battlePass.tile;
  // The tile is named by what it shows, so a spoken command can say it; the full sentence describes it.
  return (
    <button
      type="button"
      className={`bp-tile bp-tile--${track} ${hitClass(variant)}`}
      data-state={tile.state}
      data-lane={track}
      data-level={node.level}
      {...(tile.reward.tier === 'common' ? {} : { 'data-tier': tile.reward.tier })}
      {...(variant === 'compact' ? { 'data-hud-control': 'pass-tile' } : {})}
      data-affordance="real"
      aria-haspopup="dialog"
      aria-describedby={describedBy}
      {...variantPress(variant, () => onOpen(node.level, track))}
    >
      <span className="bp-tile__art">
        <RewardImage reward={tile.reward} className="bp-art bp-art--tile" />
        {tile.quantity ? (
          <span className="bp-tile__qty" data-part="quantity">
            {tile.quantity}
          </span>
        ) : null}
      </span>{' '}
      {tile.label ? <span className="bp-tile__name">{tile.label}</span> : null}{' '}
      {tile.mark === 'claim' ? (
        <span className="bp-tile__tag bp-tile__tag--claim">{texts.claim}</span>
      ) : tile.mark === 'duplicate' ? (
        <span className="bp-tile__tag" data-part="duplicate">
          ↻ {tile.compensation}
        </span>
      ) : tile.mark === 'done' ? (
        <span className="bp-tile__tag" data-part="claimed">
          ✓ {texts.claimed}
        </span>
      ) : tile.mark === 'lock' ? (
        <span className="bp-tile__lock" data-part="lock" aria-hidden="true">
          🔒
        </span>
      ) : null}
      <span className="visually-hidden" id={describedBy}>
        {tile.description}
      </span>
    </button>
  );
});
