/*
 * Draws the emote tray in two layers: a panel that gets its data through props, and a connected
 * wrapper that supplies the remembered tab, the shortcuts, the cosmetics list, both clocks and the
 * notices. A press on a cosmetic or a filled shortcut goes up through the panel's launch to the
 * wrapper, which sends it and turns the answer into a notice. Filling a slot reuses the cosmetic
 * grid: the panel remembers the slot, and the next choice is assigned instead of launched. Without
 * a cosmetics view the tray shrinks to gestures.
 */
import { type CosmeticCommandResult, type EmoteType, findCosmetic } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import {
  type CosmeticListEntry,
  cosmeticUsability,
  lentRemainingMs,
  localizedCosmeticName,
  usableCosmeticsOfKind,
} from '../../../cosmetics/cosmeticOwnership';
import { cosmeticArt, uiArt } from '../../../design/artPaths';
import { CloseButton } from '../../../design/CloseButton';
import { itemCategorySheets } from '../../../design/categorySheets';
import { pressHandlers } from '../../../design/pressHandlers';
import { durationUnit } from '../../../design/timeLeft';
import { useTimedNotice } from '../../../design/useTimedNotice';
import { useCatalog, useLocale } from '../../../i18n';
import { refreshCosmetics } from '../../../inventory/cosmeticsStore';
import { useCosmetics } from '../../../inventory/useInventory';
import type { SessionRejectedError } from '../../../services/api/errors';
import { resolveAssetUrl } from '../../../services/assets/assetResolver';
import { HudArt } from '../../../ui-art/HudArt';
import { Glyph } from '../actions/Glyph';
import { HudPanel } from '../actions/HudPanel';
import type { OwnCosmetics } from '../actions/RoomSocial';
import { emoteLabel } from '../emoteLabels';
import type { EmoteShortcut, EmoteShortcutSlots } from '../emoteShortcuts';
import { quickRingEmotes } from '../fanAngles';
import {
  type CosmeticNoticeKind,
  cosmeticCooldown,
  cosmeticRefusalKind,
  type LaunchKind,
} from './cosmeticCooldown';
import { EmoteArt } from './EmoteArt';
import { type EmoteTrayTab, useEmoteShortcuts, useEmoteTrayTab } from './useEmoteStorage';

interface CosmeticsView {
  /** How far the player's cosmetics list has come; the grids list only what a ready list lends. */
  readonly status: 'loading' | 'ready' | 'error';
  /**
   * The whole list, usable or not: grids filter it by kind and server time, while shortcuts also
   * search it for names.
   */
  readonly entries: readonly CosmeticListEntry[];
  /** The phone's time, for the own cooldowns. */
  readonly now: number;
  /** The server's time, for what a pass still lends. */
  readonly serverNow: number;
  readonly own: OwnCosmetics;
  /**
   * Takes the place of the cooldown text while it is set.
   */
  readonly notice: CosmeticNoticeKind | null;
  readonly onLaunch: (kind: LaunchKind, key: string) => void;
  /** The room's shop on this kind's tab, for what the player does not have yet. */
  readonly onOpenShop?: (kind: LaunchKind) => void;
  readonly onRetry: () => void;
}

export interface EmotePanelProps {
  disabled: boolean;
  onSelect: (type: EmoteType) => void;
  onClose: () => void;
  tab: EmoteTrayTab;
  onTabChange: (tab: EmoteTrayTab) => void;
  /**
   * Absent when cosmetics are off; the tabs, the shortcut bar and the cosmetic grids then all
   * disappear.
   */
  cosmetics?: CosmeticsView;
  /**
   * Drawn only together with cosmetics, because the bar needs that list to name its slots and to
   * judge whether they are usable.
   */
  shortcuts?: {
    slots: EmoteShortcutSlots;
    onAssign: (index: number, entry: EmoteShortcut) => void;
    onRemove: (index: number) => void;
  };
}

/**
 * Turns a tab into the kind that the list and the launch use. 'gestures' would also give 'emoji',
 * but the panel asks only once a cosmetic tab is shown.
 */
const tabKind = (tab: EmoteTrayTab): LaunchKind => (tab === 'graffiti' ? 'graffiti' : 'emoji');

/** The emote tray: gestures, emoji and graffiti, and four shortcut slots under the gestures. */
export function EmotePanel(props: EmotePanelProps) {
  const catalog = useCatalog();
  const texts = catalog.room.hud.panels;
  // The slot being filled and the grid it is filled from, or null outside a pick. It carries its
  // own tab so that browsing during a pick leaves the remembered tab alone.
  const [pick, setPick] = useState<{ slot: number; tab: 'emojis' | 'graffiti' } | null>(null);
  const [editing, setEditing] = useState(false);
  const { cosmetics, shortcuts, disabled } = props;
  // Without cosmetics a remembered 'graffiti' still shows gestures. During a pick its tab wins:
  // with props.tab at 'gestures' and a pick on 'emojis' the emoji grid shows, and ending the pick
  // brings the gestures back.
  const shown: EmoteTrayTab = !cosmetics ? 'gestures' : (pick?.tab ?? props.tab);
  const tabs: [EmoteTrayTab, string, string | null][] = [
    ['gestures', texts.tabGestures, null],
    ['emojis', texts.tabEmojis, itemCategorySheets.emotes],
    ['graffiti', texts.tabGraffiti, itemCategorySheets.graffiti],
  ];
  // Asks for the tray to close right after sending, without waiting for an answer, so a refusal
  // has to be reported by whoever handles onLaunch.
  const launch = (kind: LaunchKind, key: string) => {
    cosmetics?.onLaunch(kind, key);
    props.onClose();
  };
  // Each kind is judged by its own end time, so a running emoji does not hold graffiti shortcuts
  // back.
  const busyOf = (kind: LaunchKind) =>
    cosmetics ? cosmeticCooldown(kind, cosmetics.own, cosmetics.now) !== null : false;

  return (
    <HudPanel
      panel="emotes"
      className="emote-tray"
      label={texts.emotePanelLabel}
      data={{
        'data-tab': shown,
        'data-solo': cosmetics ? undefined : 'true',
        'data-picking': pick ? 'true' : undefined,
        'data-editing': editing ? 'true' : undefined,
      }}
    >
      {cosmetics ? (
        <div className="emote-tabs" role="tablist" aria-label={texts.tabsLabel} aria-orientation="vertical">
          {tabs.map(([tab, label, art]) => {
            // A slot holds only emoji or graffiti, so the gestures tab is blocked while one is
            // being filled.
            const blocked = pick !== null && tab === 'gestures';
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                className="hud-hit emote-tab"
                data-hud-control={`emote-tab-${tab}`}
                aria-label={label}
                aria-selected={shown === tab}
                aria-disabled={blocked || undefined}
                {...pressHandlers(
                  () => {
                    // While picking, the tab changes inside the pick and the slot is kept: a pick
                    // for slot 2 still fills slot 2 after a switch to graffiti. onTabChange is not
                    // called, so the remembered tab stays.
                    if (pick && tab !== 'gestures') setPick({ ...pick, tab });
                    else props.onTabChange(tab);
                  },
                  'tap',
                  { disabled: blocked },
                )}
              >
                {art ? <HudArt src={art} size="fill" /> : <EmoteArt type="laugh1" />}
              </button>
            );
          })}
        </div>
      ) : null}
      <div className="emote-body">
        {shown === 'gestures' ? (
          <>
            <div className="emote-grid" data-hud-part="emote-grid">
              {quickRingEmotes.map((type) => {
                // Gestures are off while the shortcuts are edited, so a stray press can't play one
                // and close the tray in the middle of the edit.
                const off = disabled || editing;
                return (
                  <button
                    key={type}
                    type="button"
                    className="hud-hit emote-cell"
                    data-hud-control={`emote-${type}`}
                    data-sound="none"
                    aria-label={emoteLabel(catalog, type) ?? type}
                    aria-disabled={off || undefined}
                    data-dim={editing ? 'true' : undefined}
                    {...pressHandlers(
                      () => {
                        props.onSelect(type);
                        props.onClose();
                      },
                      'tap',
                      { disabled: off },
                    )}
                  >
                    <EmoteArt type={type} />
                  </button>
                );
              })}
            </div>
            {cosmetics && shortcuts ? (
              <ShortcutBar
                slots={shortcuts.slots}
                view={cosmetics}
                editing={editing}
                disabled={disabled}
                busy={busyOf}
                onToggleEdit={() => setEditing((on) => !on)}
                onPick={(slot) => setPick({ slot, tab: 'emojis' })}
                onRemove={shortcuts.onRemove}
                onLaunch={(entry) => launch(entry.kind, entry.key)}
              />
            ) : null}
          </>
        ) : cosmetics ? (
          <CosmeticGrid
            kind={tabKind(shown)}
            view={cosmetics}
            disabled={disabled}
            picking={pick !== null}
            onCancelPick={() => setPick(null)}
            onChoose={(entry) => {
              // With a pick open, the entry goes into the slot and the pick ends, which returns to
              // the remembered tab. The tray stays open and editing keeps its state, so several
              // slots can be changed in a row.
              if (pick && shortcuts) {
                shortcuts.onAssign(pick.slot, entry);
                setPick(null);
              } else launch(entry.kind, entry.key);
            }}
          />
        ) : null}
      </div>
      <CloseButton
        className="hud-hit hud-close"
        data-hud-control="emote-close"
        label={texts.close}
        {...pressHandlers(props.onClose, 'tap')}
      />
    </HudPanel>
  );
}

function ShortcutBar(props: {
  slots: EmoteShortcutSlots;
  view: CosmeticsView;
  editing: boolean;
  disabled: boolean;
  busy: (kind: LaunchKind) => boolean;
  onToggleEdit: () => void;
  onPick: (slot: number) => void;
  onRemove: (slot: number) => void;
  onLaunch: (entry: EmoteShortcut) => void;
}) {
  const texts = useCatalog().room.hud.panels;
  const locale = useLocale();
  const { view } = props;
  // A slot is named after the store's entry, and is unusable once a ready store no longer lends it.
  const slotFacts = (slot: EmoteShortcut) => {
    // Searches the unfiltered list, so a cosmetic that can no longer be used keeps its name as
    // long as it is listed. One that is not listed goes by its raw key.
    const entry = view.entries.find((item) => item.kind === slot.kind && item.key === slot.key);
    // Stays false while the list is loading or has failed, so saved shortcuts can be launched
    // before it arrives; a refusal then comes with the answer to the launch.
    const unusable =
      view.status === 'ready' &&
      !usableCosmeticsOfKind(view.entries, slot.kind, view.serverNow).some((item) => item.key === slot.key);
    return { name: entry ? localizedCosmeticName(entry, locale) : slot.key, unusable };
  };
  return (
    <div className="shortcut-bar">
      <div className="shortcut-head">
        <span>{texts.shortcutsTitle}</span>
        <button
          type="button"
          className="hud-hit"
          data-hud-control="shortcuts-edit"
          aria-pressed={props.editing}
          data-on={props.editing ? 'true' : undefined}
          aria-label={props.editing ? texts.shortcutsDoneLabel : texts.shortcutsEdit}
          {...pressHandlers(props.onToggleEdit, 'tap')}
        >
          {props.editing ? texts.shortcutsDone : <Glyph name="pencil" />}
        </button>
      </div>
      <div className="shortcut-row">
        {props.slots.map((slot, index) => {
          // An empty slot always starts a pick; a filled one launches, or starts a pick while editing.
          const facts = slot ? slotFacts(slot) : null;
          // Busy is kept apart from off: a busy slot is marked and its press does nothing, but it
          // is not reported as disabled. Editing lifts it, since changing a slot needs no cooldown
          // to end.
          const busy = slot !== null && props.busy(slot.kind) && !props.editing;
          // An empty slot is never off, not even under props.disabled, and no slot is off while
          // editing, because those presses only start a pick and send nothing.
          const off = facts !== null && !props.editing && (props.disabled || facts.unusable);
          const press = () =>
            !slot || props.editing ? props.onPick(index) : busy ? undefined : props.onLaunch(slot);
          const art = slot ? cosmeticArt(slot.kind, slot.key) : null;
          // The key follows the content of a filled slot, not its position. This needs no two
          // slots to hold the same kind and key, which both parsing and assigning ensure; empty
          // slots fall back to their index to stay distinct.
          return (
            <div
              key={slot ? `${slot.kind}-${slot.key}` : `empty-${index}`}
              className="shortcut-slot"
              data-hud-part="shortcut-slot"
            >
              <button
                type="button"
                className="hud-hit"
                data-hud-control={`shortcut-${index}`}
                data-sound={slot ? 'none' : undefined}
                data-state={facts ? (facts.unusable ? 'unusable' : 'usable') : undefined}
                data-busy={busy ? 'true' : undefined}
                aria-disabled={off || undefined}
                aria-label={
                  !facts
                    ? texts.shortcutAdd
                    : props.editing
                      ? texts.shortcutChange(facts.name)
                      : texts.shortcutLabel(facts.name)
                }
                {...pressHandlers(press, 'tap', { disabled: off })}
              >
                {slot ? (
                  art ? (
                    <HudArt src={resolveAssetUrl(art)} size="fill" />
                  ) : (
                    <span className="shortcut-key">{slot.key}</span>
                  )
                ) : (
                  <Glyph name="plus" />
                )}
              </button>
              {slot && props.editing ? (
                <button
                  type="button"
                  className="hud-hit shortcut-remove"
                  data-hud-part="shortcut-remove"
                  data-hud-control={`shortcut-remove-${index}`}
                  aria-label={texts.shortcutRemove(facts?.name ?? slot.key)}
                  {...pressHandlers(() => props.onRemove(index), 'tap')}
                >
                  ×
                </button>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * One kind's grid, used both to launch and to fill a slot. Picking swaps the cooldown bar for a
 * prompt and lifts both the cooldown and the disabled state, because a choice then only changes a
 * shortcut.
 */
function CosmeticGrid(props: {
  kind: LaunchKind;
  view: CosmeticsView;
  disabled: boolean;
  picking: boolean;
  onCancelPick: () => void;
  onChoose: (entry: EmoteShortcut) => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.room.hud;
  const { kind, view } = props;
  const cooldown = cosmeticCooldown(kind, view.own, view.now);
  const busy = cooldown !== null && !props.picking;
  // The cell with this key is marked as pressed while a cooldown holds the grid back, so the
  // player can see which cosmetic is the cause.
  const shownKey = kind === 'emoji' ? view.own.emojiKey : view.own.graffitiKey;
  // A notice wins over the countdown. The emoji text is handed seconds with their fraction, the
  // graffiti text whole seconds rounded up: 3.2 seconds left gives 4, and a running cooldown never
  // gives 0.
  const status = view.notice
    ? texts.cosmetics.notices[view.notice]
    : cooldown
      ? kind === 'emoji'
        ? texts.cosmetics.yourEmoji(cooldown.seconds)
        : texts.cosmetics.anotherIn(Math.ceil(cooldown.seconds))
      : '';
  const off = props.disabled && !props.picking;
  // The track's width is rounded to a tenth of a percent: a fraction of 0.4567 becomes 457 / 10,
  // so 45.7%. With no cooldown the track is hidden and its width is 0. The load line below gets
  // its retry button only on 'error', not while loading.
  return (
    <>
      {props.picking ? (
        <TrayLine
          part="pick-banner"
          text={texts.panels.pickPrompt}
          action={{
            control: 'shortcut-pick-cancel',
            label: texts.panels.pickCancel,
            onPress: props.onCancelPick,
          }}
        />
      ) : (
        <div
          className="cosmetic-bar"
          data-hud-part="cosmetic-bar"
          data-tone={kind}
          data-active={cooldown ? 'true' : 'false'}
          data-notice={view.notice ?? undefined}
        >
          <span className="cosmetic-track" hidden={!cooldown}>
            <span style={{ width: `${cooldown ? Math.round(cooldown.fraction * 1000) / 10 : 0}%` }} />
          </span>
          <span className="cosmetic-status" role="status">
            {status}
          </span>
        </div>
      )}
      {view.status !== 'ready' ? (
        <TrayLine
          part="cosmetic-load"
          status
          text={view.status === 'loading' ? texts.cosmetics.loading : texts.cosmetics.loadFailed}
          {...(view.status === 'error'
            ? { action: { control: 'cosmetic-retry', label: texts.cosmetics.retry, onPress: view.onRetry } }
            : {})}
        />
      ) : null}
      <div className="emote-grid" data-hud-part="emote-grid" data-kind={kind}>
        {(view.status === 'ready' ? usableCosmeticsOfKind(view.entries, kind, view.serverNow) : []).map(
          (entry) => {
            const name = localizedCosmeticName(entry, locale);
            const lentMs = lentRemainingMs(entry, view.serverNow);
            const left = lentMs === null ? null : durationUnit(lentMs);
            // A null time gives no badge, and a unit other than 'h' is worded as days. The visible
            // badge is hidden from assistive technology because the same text is already joined to
            // the button's label after the name.
            const badge = left
              ? left.unit === 'h'
                ? texts.cosmetics.hoursBadge(left.value)
                : texts.cosmetics.daysBadge(left.value)
              : null;
            const art = cosmeticArt(kind, entry.key);
            // During a cooldown the cell is marked busy and ignores presses, while aria-disabled
            // is kept for props.disabled. A cell without art still has its label, though no
            // picture is drawn.
            return (
              <button
                key={entry.key}
                type="button"
                className="hud-hit emote-cell cosmetic-cell"
                data-hud-control={`${kind}-${entry.key}`}
                data-sound="none"
                data-state={cosmeticUsability(entry, view.serverNow)}
                data-busy={busy ? 'true' : undefined}
                aria-pressed={busy && entry.key === shownKey ? true : undefined}
                aria-disabled={off || undefined}
                aria-label={badge ? `${name}, ${badge}` : name}
                {...pressHandlers(
                  () => (busy && !props.picking ? undefined : props.onChoose({ kind, key: entry.key })),
                  'tap',
                  { disabled: off },
                )}
              >
                {art ? <HudArt src={resolveAssetUrl(art)} size="fill" /> : null}
                {findCosmetic(entry.id)?.sound ? (
                  <span className="cosmetic-sound" role="img" aria-label={texts.cosmetics.soundBadge}>
                    ♪
                  </span>
                ) : null}
                {badge ? (
                  <span className="cosmetic-badge" aria-hidden="true">
                    {badge}
                  </span>
                ) : null}
              </button>
            );
          },
        )}
        {view.onOpenShop && !props.picking ? (
          <button
            type="button"
            className="hud-hit emote-cell cosmetic-cell"
            data-hud-control={`${kind}-more`}
            aria-label={texts.panels.moreInShop}
            {...pressHandlers(() => view.onOpenShop?.(kind), 'tap')}
          >
            <HudArt src={uiArt.shop} size="fill" />
          </button>
        ) : null}
      </div>
    </>
  );
}

/** A line of the tray over its grid: a text and, when given, one button. */
function TrayLine(props: {
  /**
   * Serves as the class name as well as the data-hud-part, so styles and lookups share one name.
   */
  part: 'pick-banner' | 'cosmetic-load';
  text: string;
  /**
   * Gives the line the 'status' role, so that assistive technology can announce a change of its
   * text; the pick prompt goes without it.
   */
  status?: boolean;
  action?: { control: string; label: string; onPress: () => void };
}) {
  const { action } = props;
  return (
    <div className={props.part} data-hud-part={props.part} role={props.status ? 'status' : undefined}>
      <span>{props.text}</span>
      {action ? (
        <button
          type="button"
          className="hud-hit"
          data-hud-control={action.control}
          {...pressHandlers(action.onPress, 'tap')}
        >
          {action.label}
        </button>
      ) : null}
    </div>
  );
}

export interface EmotePanelConnectedProps {
  accessToken: string;
  userId: string;
  disabled: boolean;
  /**
   * False leaves out both the cosmetics view and the shortcuts, and is also handed to the
   * cosmetics store as its enabled flag.
   */
  cosmeticsEnabled: boolean;
  own: OwnCosmetics;
  onSelect: (type: EmoteType) => void;
  onClose: () => void;
  /**
   * A null answer is shown to the player as 'offline'; a result that is not ok is sorted by its
   * reason.
   */
  onLaunch: (kind: LaunchKind, key: string) => Promise<CosmeticCommandResult | null>;
  /**
   * When given, it gets the notices in place of the tray's own line, which may already be gone
   * because a launch also asks for the tray to close.
   */
  onNotice?: (notice: CosmeticNoticeKind) => void;
  onOpenShop?: (kind: LaunchKind) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
}

/**
 * A notice kept by the tray itself stays for two and a half seconds.
 */
const NOTICE_MS = 2_500;
/**
 * Ten redraws a second while a cooldown runs, enough for the bar to shrink in small steps.
 */
const TICK_MS = 100;

/** The tray with its remembered tab, the player's shortcuts, the running cooldowns and refusal notices. */
export function EmotePanelConnected(props: EmotePanelConnectedProps) {
  const [tab, setTab] = useEmoteTrayTab();
  const shortcuts = useEmoteShortcuts(props.userId);
  const store = useCosmetics(props.accessToken, props.userId, props.onSessionRejected, {
    enabled: props.cosmeticsEnabled,
  });
  // The count itself is never read. Raising it forces a render, and each render takes the time
  // anew, which is what moves the cooldown on.
  const [, setTick] = useState(0);
  const now = Date.now();
  const { notice, show: showNotice } = useTimedNotice<CosmeticNoticeKind>(NOTICE_MS);
  // An answer can arrive several renders after the press. The callback reads the newest own state
  // through this ref, where the props it captured would still be those from the press.
  const ownRef = useRef(props.own);
  ownRef.current = props.own;
  // True while either end time lies ahead; a null end does not count. After the last one passes,
  // the next tick's render turns this false and the interval is cleared.
  const running = [props.own.emojiEndsAt, props.own.graffitiReadyAt].some((end) => end !== null && end > now);

  // Depends on the boolean and not on the time, so the interval survives its own ticks and is set
  // up again only when running changes.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setTick((tick) => tick + 1), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  const launch = (kind: LaunchKind, key: string) => {
    void props.onLaunch(kind, key).then((answer) => {
      // Judged when the answer arrives, not at the press: if a cooldown is on show by then, a
      // refusal for that cooldown needs no notice, and otherwise it reads as 'busy'.
      const showing = cosmeticCooldown(kind, ownRef.current, Date.now()) !== null;
      const { notice: kindOfNotice, invalidate } = cosmeticRefusalKind(answer, showing);
      // A refused cosmetic the list still offered was lost since it was read.
      if (invalidate) refreshCosmetics(props.accessToken);
      if (!kindOfNotice) return;
      (props.onNotice ?? showNotice)(kindOfNotice);
    });
  };

  // Data already held counts as 'ready' whatever the store's status says, so the grid stays filled
  // if a later read is under way or fails. The own cooldowns use the device's time and the lent
  // passes use the store's, so the two must not be swapped.
  return (
    <EmotePanel
      disabled={props.disabled}
      onSelect={props.onSelect}
      onClose={props.onClose}
      tab={tab}
      onTabChange={setTab}
      {...(props.cosmeticsEnabled
        ? {
            cosmetics: {
              status: store.data ? 'ready' : store.status,
              entries: store.data?.items ?? [],
              now,
              serverNow: store.now(),
              own: props.own,
              notice: notice?.value ?? null,
              onLaunch: launch,
              ...(props.onOpenShop ? { onOpenShop: props.onOpenShop } : {}),
              onRetry: store.reload,
            },
            shortcuts: { slots: shortcuts.slots, onAssign: shortcuts.assign, onRemove: shortcuts.remove },
          }
        : {})}
    />
  );
}
