/*
 * Draws the room's action buttons and passes their presses to callbacks. `clusterRules` works out
 * what is hidden, disabled or unaffordable and `tileSlots` where each tile sits; the component
 * turns both answers into markup. Having a `ring` means a match: the interact tile and price tags
 * go, and a coconut count replaces the coconut's price and chip. Having `fishing` swaps both fire
 * buttons, with their prices and chips, for a single fishing button, while the tiles stay as they
 * are.
 */
import {
  type CoconutEffect,
  combatGoldCosts,
  type EmoteType,
  type InteractionType,
  type NinjaBeltPreset,
  type TargetAvailability,
  type UppercutPreset,
} from '@zerbalo/shared';
import { type CSSProperties, type ReactNode, useId } from 'react';
import { interactionArtPath, uiArt } from '../../../design/artPaths';
import { pressHandlers } from '../../../design/pressHandlers';
import { formatNumber, useCatalog, useLocale } from '../../../i18n';
import { beltIconPath, coconutArtPath, uppercutArtPath } from '../../../minigames/shared/minigameTables';
import { HudArt } from '../../../ui-art/HudArt';
import { GoldCoin } from '../../../ui-art/TopChrome';
import type { FishingButton } from '../../fishing/FishingMainButton';
import { FishingMainButton } from '../../fishing/FishingMainButton';
import { useEmoteQuickRing } from '../emotes/EmoteQuickRing';
import { type ClusterFacts, clusterRules, tileSlots } from './actionClusterRules';
import { Glyph } from './Glyph';
import './actionCluster.css';

/**
 * Extends the facts that `clusterRules` reads, so the whole props object can be handed to it;
 * `ring` and `disabled` come from there.
 */
export interface ActionClusterProps extends ClusterFacts {
  coconutEffect: CoconutEffect;
  uppercutPreset: UppercutPreset;
  onOpenCoconutPicker: () => void;
  onOpenGlovePicker: () => void;
  onOpenEmotes: () => void;
  onQuickEmote: (type: EmoteType) => void;
  /**
   * Leave this undefined while the tray is closed: the emotes button reports itself expanded for
   * any other value, null included.
   */
  emoteTray?: ReactNode;
  /**
   * Without it the interact tile stays in its slot, marked idle and disabled, so the other tiles
   * do not move.
   */
  onInteract?: () => void;
  interactPending?: InteractionType;
  onCoconut: () => void;
  onPunch: () => void;
  /**
   * Names the action, not the button: `uppercut` marks the glove button and `coconut` the coconut
   * one, and the other button gets no attribute.
   */
  denialCue: 'uppercut' | 'coconut' | null;
  targetSelected?: boolean;
  /**
   * Only exposed as a data attribute on the glove, and only while a target is selected; it does
   * not disable the button here.
   */
  uppercutAvailable?: TargetAvailability;
  belt?: { preset: NinjaBeltPreset; onOpen: () => void };
  /** The backpack's tile, outside match rooms. */
  mochilaSlot?: ReactNode;
  /** In a fishing room the glove button casts, reels and hooks, and coconuts stay in the pocket. */
  fishing?: FishingButton;
}

/** The bottom-right buttons: the two fire buttons with their prices and wheels, and the square tiles. */
export function ActionCluster(props: ActionClusterProps) {
  const catalog = useCatalog();
  const texts = catalog.room.actions;
  // Affordability and permission arrive as separate answers: `shortFor…` brings up the lock and
  // stops the press, while `…Enabled` sets the button's native disabled state.
  const rules = clusterRules(props);
  const { disabled, targetSelected = false } = props;
  // Tests for the presence of `ring`, not its contents, so a match with 0 coconuts left is still a
  // match.
  const inMatch = props.ring !== undefined;
  // Matches throw the plain coconut whatever the player has equipped.
  const coconutArt = inMatch ? 'coco' : props.coconutEffect;
  const interactShown = !inMatch;
  // These conditions must match the ones that render the tiles below. If they drift apart, a slot
  // is reserved for a tile that is not drawn, or a drawn tile has no slot of its own.
  const slots = tileSlots({
    interact: interactShown,
    belt: props.belt !== undefined,
    mochila: props.mochilaSlot !== undefined,
  });
  // Hands the tile's position to the stylesheet as a custom property: `slot(2)` gives
  // `--tile-slot: 2`, and null falls back to 0. The cast is needed because `CSSProperties` does
  // not know custom names.
  const slot = (at: number | null) => ({ '--tile-slot': at ?? 0 }) as CSSProperties;
  // Gives the emotes button two outcomes: a tap opens the emotes through `onOpenEmotes`, and a
  // pick from the ring goes straight to `onQuickEmote`. The hook's `buttonProps` and `ring` must
  // both be rendered for this to work.
  const quick = useEmoteQuickRing({
    enabled: !rules.emotesOff,
    onTap: props.onOpenEmotes,
    onPick: props.onQuickEmote,
  });
  const locale = useLocale();
  // Prefix for the element ids that `aria-describedby` points to, which keeps them unique if more
  // than one cluster is on the page.
  const ids = useId();
  const price = (amount: number) => formatNumber(amount, locale);
  // Builds either fire button. It acts on `press`, where the tiles and chips use `tap`. `enabled`
  // controls the native attribute, while the handler is switched off by `disabled || short`, so
  // the two are not interchangeable. `extra` is spread after the shared attributes and would
  // override one of the same name; an undefined value in it leaves the attribute out.
  const fire = (
    control: 'glove' | 'coconut',
    enabled: boolean,
    short: boolean,
    action: () => void,
    children: ReactNode,
    extra: Record<string, string | undefined>,
  ) => (
    <button
      type="button"
      className="hud-hit action-fire"
      data-hud-control={control}
      aria-label={control === 'glove' ? texts.uppercut : texts.coconut}
      disabled={!enabled}
      data-target-fixed={targetSelected ? '' : undefined}
      data-denial-cue={
        props.denialCue === (control === 'glove' ? 'uppercut' : 'coconut') ? props.denialCue : undefined
      }
      {...extra}
      {...pressHandlers(action, 'press', { disabled: disabled || short })}
    >
      {children}
    </button>
  );

  // The price tag (outside matches), the lock when the player cannot pay, and the wheel's chip.
  const priceAndChip = (
    kind: 'coconut' | 'uppercut',
    amount: number,
    short: boolean,
    chip: { control: string; label: string; onTap: () => void },
  ) => (
    <>
      {inMatch ? null : (
        <span
          id={`${ids}-${kind}`}
          className={`action-price action-price--${kind}`}
          data-hud-part={`price-${kind}`}
          data-insufficient={short ? 'true' : undefined}
        >
          <GoldCoin size={14} />
          {price(amount)}
        </span>
      )}
      {short ? (
        <span
          className={`action-lock action-lock--${kind}`}
          data-hud-part={`lock-${kind}`}
          aria-hidden="true"
        >
          <Glyph name="lock" />
        </span>
      ) : null}
      <button
        type="button"
        className={`hud-hit action-chip action-chip--${kind === 'uppercut' ? 'glove' : 'coconut'}`}
        data-hud-control={chip.control}
        aria-label={chip.label}
        disabled={disabled}
        {...pressHandlers(chip.onTap, 'tap', { disabled })}
      >
        +
      </button>
    </>
  );

  // The flags on the root are empty strings when on and undefined when off, so the attribute is
  // either present or missing. Each fire button is described by an element that must exist:
  // outside a match that is its price tag; in a match the coconut points to the count, so with 3
  // left it is described by the element showing 3, and the glove has no description because no
  // price is drawn. The glove keeps its lock and chip in a match, since `priceAndChip` drops only
  // the price there.
  return (
    <div
      className="hud-strip action-cluster"
      data-sound="none"
      data-interact={props.onInteract && interactShown ? '' : undefined}
      data-no-uppercut={rules.noUppercut ? '' : undefined}
      data-belt={props.belt ? '' : undefined}
      data-tiles={slots.count}
    >
      {/* The ring marks the glove's aim; the fishing button in its place throws at nobody. */}
      {targetSelected && !props.fishing ? (
        <span className="action-target-ring" data-hud-part="target-ring" aria-hidden="true" />
      ) : null}
      {interactShown ? (
        <button
          type="button"
          className="hud-hit action-tile action-tile--interact"
          data-hud-control="interact"
          data-idle={props.onInteract ? undefined : ''}
          style={slot(slots.interact)}
          aria-label={texts.interact}
          disabled={disabled || !props.onInteract}
          {...pressHandlers(() => props.onInteract?.(), 'tap', { disabled: disabled || !props.onInteract })}
        >
          <HudArt src={uiArt.interactions} size={34} />
          {props.interactPending ? (
            <span className="action-badge" data-pending={props.interactPending} aria-hidden="true">
              <HudArt src={interactionArtPath(props.interactPending)} size={18} />
            </span>
          ) : null}
        </button>
      ) : null}
      {props.mochilaSlot !== undefined ? (
        <span className="action-slot" style={slot(slots.mochila)}>
          {props.mochilaSlot}
        </span>
      ) : null}
      {props.belt ? (
        <button
          type="button"
          className="hud-hit action-tile action-tile--belt"
          data-hud-control="belt-picker"
          data-belt-preset={props.belt.preset}
          style={slot(slots.belt)}
          aria-label={catalog.caminoNinja.belts.openAria}
          disabled={disabled}
          {...pressHandlers(props.belt.onOpen, 'tap', { disabled })}
        >
          <HudArt src={beltIconPath(props.belt.preset)} size={34} />
        </button>
      ) : null}
      <button
        type="button"
        className="hud-hit action-tile action-tile--emotes"
        data-hud-control="emotes"
        aria-label={catalog.room.emotes.entry}
        aria-expanded={props.emoteTray !== undefined}
        data-ring-open={quick.open ? 'true' : undefined}
        disabled={rules.emotesOff}
        {...quick.buttonProps}
      >
        <HudArt src={uiArt.emotes} size={32} />
      </button>
      {quick.ring}
      {props.emoteTray}
      {props.fishing ? (
        <FishingMainButton
          fishing={props.fishing}
          coconutLabel={texts.coconut}
          coconutArt={coconutArtPath(coconutArt)}
          disabled={disabled}
        />
      ) : null}
      {rules.noCoconut || props.fishing ? null : (
        <>
          {fire(
            'coconut',
            rules.coconutEnabled,
            rules.shortForCoconut,
            props.onCoconut,
            <HudArt src={coconutArtPath(coconutArt)} size={52} />,
            inMatch ? { 'aria-describedby': `${ids}-count` } : { 'aria-describedby': `${ids}-coconut` },
          )}
          {inMatch ? (
            <span
              id={`${ids}-count`}
              className="action-count"
              data-hud-part="coconut-count"
              role="status"
              aria-label={catalog.room.ring.coconutsLeft(props.ring?.coconutsLeft ?? 0)}
              data-empty={rules.outOfCoconuts ? 'true' : undefined}
            >
              {props.ring?.coconutsLeft ?? 0}
            </span>
          ) : (
            priceAndChip('coconut', combatGoldCosts.coconut, rules.shortForCoconut, {
              control: 'coconut-picker',
              label: texts.changeCoconutEffect(props.coconutEffect),
              onTap: props.onOpenCoconutPicker,
            })
          )}
        </>
      )}
      {rules.noUppercut || props.fishing ? null : (
        <>
          {fire(
            'glove',
            rules.uppercutEnabled,
            rules.shortForUppercut,
            props.onPunch,
            <HudArt src={uppercutArtPath(props.uppercutPreset)} size={80} />,
            {
              'data-glove': props.uppercutPreset,
              'data-uppercut-availability': targetSelected ? props.uppercutAvailable : undefined,
              'aria-describedby': inMatch ? undefined : `${ids}-uppercut`,
            },
          )}
          {priceAndChip('uppercut', combatGoldCosts.uppercut, rules.shortForUppercut, {
            control: 'glove-picker',
            label: texts.changeGlove(props.uppercutPreset),
            onTap: props.onOpenGlovePicker,
          })}
        </>
      )}
    </div>
  );
}
