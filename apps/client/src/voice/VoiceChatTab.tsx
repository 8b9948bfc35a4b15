/*
 * Builds the voice and chat settings from three sources: the voice preferences store, the blocks
 * store and the moderation state. A tier is settled first, and it decides which scopes can be
 * picked, whether the guest note shows and which rule text appears. Volume changes are written
 * straight to the preferences store and come back through the subscription, while a scope choice
 * may first pass through the voice provider or the caller's callback. The blocked list is loaded
 * on mount, because its tile shows the count before the dialog is ever opened.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { SettingsTile } from '../design/SettingsTile';
import { VolumeSlider } from '../design/VolumeSlider';
import { useCatalog, useLocale } from '../i18n';
import { unblockNoteMs } from '../moderation/BlockAction';
import { BlockedListDialog } from '../moderation/BlockDialogs';
import { HistoryDialog } from '../moderation/HistoryDialog';
import { ModerationGlyph } from '../moderation/ModerationGlyph';
import { untilText } from '../moderation/MutedBar';
import { useBlocks } from '../moderation/useBlocks';
import { useModeration } from '../moderation/useModeration';
import { type BlocksApi, createBlocksApi } from '../services/api/blocks';
import type { SessionRejectedError } from '../services/api/errors';
import { toggleMute } from '../services/audio/audioSettings';
import { useVoice } from './VoiceProvider';
import {
  effectiveVoiceScope,
  type VoiceKind,
  type VoicePrefs,
  type VoicePrefsStore,
  type VoiceScope,
  type VoiceTier,
  voicePreferencesStore,
  voiceScopeAction,
  voiceScopeAvailability,
  voiceScopes,
} from './voicePreferences';

/**
 * Overrides for the tab; each one left out falls back to the voice provider, to a client built
 * here, or to no callback.
 */
export interface VoiceTabOptions {
  /**
   * Wins over the provider's tier and over the account's guest flag.
   */
  tier?: VoiceTier;
  blocksApi?: BlocksApi;
  onBlocksChanged?: () => void;
  /**
   * When given, the provider is no longer asked: scopes that can be set at once go to the store,
   * and those that need something first come here.
   */
  onRequestVoiceEnable?: (kind: VoiceKind, scope: VoiceScope) => void;
}

/** The text of each kind's "off" choice. */
export const voiceOffTextKey = { mic: 'offMic', listen: 'offListen' } as const satisfies Record<
  VoiceKind,
  string
>;

/** The stored voice wishes, read after the store has started. */
export function useVoicePreferences(store: VoicePrefsStore = voicePreferencesStore): VoicePrefs {
  // Starting in an effect means the first render shows whatever the store holds before it has
  // started.
  useEffect(() => {
    void store.start();
  }, [store]);
  // Both functions are passed bare, so a store must not rely on `this` in them. `get` must also
  // return the same object until something changes, or React would keep rendering.
  return useSyncExternalStore(store.subscribe, store.get);
}

/**
 * One radio group, used once for the microphone and once for listening; the kind picks the label,
 * the glyphs and the preference that is written.
 */
export function VoiceScopeGroup(props: {
  kind: VoiceKind;
  tier: VoiceTier;
  value: VoiceScope;
  onRequestVoiceEnable?: ((kind: VoiceKind, scope: VoiceScope) => void) | undefined;
}) {
  const t = useCatalog().voiceChat.voice;
  const { kind, tier } = props;
  const provider = useVoice();
  const label = kind === 'mic' ? t.mic : t.listen;
  // The ticked radio follows the scope that results for this tier, not the stored wish itself.
  const checked = effectiveVoiceScope(tier, props.value);
  return (
    <div className="zl-voice__group">
      <span className="zl-voice__label">
        <ModerationGlyph name={kind === 'mic' ? 'mic' : 'headphones'} /> {label}
      </span>
      <div role="radiogroup" aria-label={label} className="zl-voice__scopes">
        {voiceScopes.map((scope) => {
          const availability = voiceScopeAvailability(tier, scope);
          // The off glyph depends on the kind, and friends keeps its heart even when it is
          // disabled. Any other scope shows the group glyph while it is available or only needs
          // the age, and a lock otherwise.
          const glyph =
            scope === 'off'
              ? kind === 'mic'
                ? 'mic_off'
                : 'headset_off'
              : scope === 'friends'
                ? 'favorite'
                : availability === 'available' || availability === 'ask-age'
                  ? 'groups'
                  : 'lock';
          const text = scope === 'off' ? t[voiceOffTextKey[kind]] : t[scope];
          return (
            // biome-ignore lint/a11y/useSemanticElements: a radio of buttons keeps the tile look
            <button
              key={scope}
              type="button"
              role="radio"
              aria-checked={checked === scope}
              disabled={availability === 'disabled' || availability === 'locked-adult'}
              data-voice-kind={kind}
              data-voice-scope={scope}
              onClick={() => {
                // The tap is judged again by the tier's rules, apart from the disabled attribute.
                // An ignored action stops here, before the provider or the store hears of it.
                // Without a provider or a callback, only a 'set' action has an effect.
                const action = voiceScopeAction(tier, scope);
                if (action.action === 'ignore') return;
                // The provider shows what a scope needs first (the microphone explanation, the age).
                if (provider && !props.onRequestVoiceEnable) provider.request(kind, scope);
                else if (action.action === 'set') voicePreferencesStore.set({ [kind]: action.scope });
                else props.onRequestVoiceEnable?.(kind, scope);
              }}
            >
              <ModerationGlyph name={glyph} />
              {text}
              {availability === 'locked-adult' ? (
                <span className="visually-hidden">{t.roomAdultsOnly}</span>
              ) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface VoiceChatTabProps {
  account: { isGuest: boolean; email: string | null };
  /**
   * Used to build the blocks client, unless `voice.blocksApi` supplies one.
   */
  accessToken: string | null;
  voice?: VoiceTabOptions;
  /**
   * Offered only in the note shown for the guest tier.
   */
  onLinkAccount?: () => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
}

/** The settings' voice and chat tab: scopes, voice volume, blocked players and the chat's safety items. */
export function VoiceChatTab({
  account,
  accessToken,
  voice = {},
  onLinkAccount,
  onSessionRejected,
}: VoiceChatTabProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const t = catalog.voiceChat;
  const provider = useVoice();
  // The first known tier wins: the override, then the provider's, then a guess from the account.
  // With neither of the first two, a guest gets 'guest' and a signed-in player gets 'unknown', not
  // a tier that presumes an age.
  const tier: VoiceTier = voice.tier ?? provider?.tier ?? (account.isGuest ? 'guest' : 'unknown');
  const prefs = useVoicePreferences();
  const { state: moderation, store: moderationStore, mutedUntil } = useModeration();
  // Keeps one client until the token or the override changes; otherwise every render would hand
  // `useBlocks` a new one. The dependency is the field and not `voice`, whose default is a new
  // object on each render.
  const api = useMemo(() => voice.blocksApi ?? createBlocksApi(accessToken), [voice.blocksApi, accessToken]);
  const blocks = useBlocks({
    api,
    ...(voice.onBlocksChanged ? { onChanged: voice.onBlocksChanged } : {}),
    ...(onSessionRejected ? { onSessionRejected } : {}),
  });
  const [historyOpen, setHistoryOpen] = useState(false);
  const [blockedOpen, setBlockedOpen] = useState(false);
  const [unblockFailed, setUnblockFailed] = useState(false);
  // What `toggleMute` asked to keep for the next toggle, null before the first one. It lives in
  // this component, so it is lost when the tab unmounts.
  const [remembered, setRemembered] = useState<number | null>(null);
  // Loads on mount, and again if the hook ever returns a different store.
  useEffect(() => {
    void blocks.store.load();
  }, [blocks.store]);
  // The failure note takes itself away after `unblockNoteMs`. The cleanup drops the timer when the
  // note is cleared earlier or the tab unmounts, so an old timer cannot cut a later note short.
  useEffect(() => {
    if (!unblockFailed) return;
    const timer = setTimeout(() => setUnblockFailed(false), unblockNoteMs);
    return () => clearTimeout(timer);
  }, [unblockFailed]);
  const { status, list } = blocks.state;
  // The status matters only while the list is empty: an error reads as unavailable, idle or
  // loading as an ellipsis, and the rest as none. A list of 3 shows its count even when the latest
  // status is 'error' or 'loading'.
  const blockedValue =
    status === 'error' && list.length === 0
      ? t.voice.blockedUnavailable
      : (status === 'idle' || status === 'loading') && list.length === 0
        ? '…'
        : list.length === 0
          ? t.voice.blockedNone
          : t.voice.blockedCount(list.length);
  const toggleVolumeMute = () => {
    // The toggle returns two values: one is remembered here for the next call, the other becomes
    // the stored volume.
    const next = toggleMute(prefs.volume, remembered, 100);
    setRemembered(next.remember);
    voicePreferencesStore.set({ volume: next.value });
  };
  return (
    <div className="zl-voice" data-settings-tab="voice">
      {tier === 'guest' ? (
        <p className="zl-voice__guest">
          <ModerationGlyph name="shield_person" /> {t.guest.note}{' '}
          <button type="button" className="mod-textlink" onClick={onLinkAccount}>
            {catalog.lobby.settings.linkAccountAction}
          </button>
        </p>
      ) : null}
      <VoiceScopeGroup
        kind="mic"
        tier={tier}
        value={prefs.mic}
        onRequestVoiceEnable={voice.onRequestVoiceEnable}
      />
      <VoiceScopeGroup
        kind="listen"
        tier={tier}
        value={prefs.listen}
        onRequestVoiceEnable={voice.onRequestVoiceEnable}
      />
      <VolumeSlider
        label={t.voice.volume}
        muteLabel={t.voice.mute}
        unmuteLabel={t.voice.unmute}
        icon="record_voice_over"
        mutedIcon="voice_over_off"
        value={prefs.volume}
        onChange={(value) => voicePreferencesStore.set({ volume: value })}
        onToggleMute={toggleVolumeMute}
        muteProps={{ 'data-hud-control': 'settings-voice-volume-mute' }}
      />
      <div className="zl-settings__grid">
        <SettingsTile
          icon="block"
          label={t.voice.blockedTile}
          value={blockedValue}
          tileId="blocked"
          onOpen={() => setBlockedOpen(true)}
        />
        <SettingsTile icon="info" label={t.voice.howTile} value={t.voice.rule[tier]} static />
      </div>
      <section aria-label={t.chat.eyebrow} className="zl-voice__chat">
        <h3>{t.chat.eyebrow}</h3>
        {mutedUntil !== null ? (
          <p data-settings-part="chat-status">
            <ModerationGlyph name="lock_clock" /> {untilText(catalog, locale, mutedUntil)} ·{' '}
            <button
              type="button"
              className="mod-textlink"
              onClick={() => void moderationStore.openStatement(moderation.sanctionId ?? undefined)}
            >
              {t.chat.viewReason}
            </button>
          </p>
        ) : (
          <p data-settings-part="chat-status">
            <ModerationGlyph name="verified_user" /> {t.chat.noActive}
          </p>
        )}
        <div className="zl-settings__grid">
          <SettingsTile
            icon="gavel"
            label={catalog.moderation.rules.title}
            value={t.chat.rulesValue}
            tileId="rules"
            onOpen={moderationStore.openRules}
          />
          <SettingsTile
            icon="history"
            label={t.chat.historyTile}
            value={
              moderation.history.length === 0
                ? t.chat.historyNone
                : t.chat.historyCount(moderation.history.length)
            }
            tileId="history"
            onOpen={() => setHistoryOpen(true)}
          />
          <SettingsTile icon="emoji_people" label={t.chat.filterTile} value={t.chat.filterValue} static />
        </div>
      </section>
      {historyOpen ? <HistoryDialog onClose={() => setHistoryOpen(false)} /> : null}
      {blockedOpen ? (
        <BlockedListDialog
          state={blocks.state}
          unblockFailed={unblockFailed}
          onClose={() => {
            setBlockedOpen(false);
            // Clears the note as well, so reopening the dialog soon after does not show an old
            // failure.
            setUnblockFailed(false);
          }}
          onRetry={() => void blocks.store.load()}
          onUnblock={(userId) => {
            // The old note goes before the new attempt, so a second failure raises it afresh with
            // its full time.
            setUnblockFailed(false);
            void blocks.store.unblock(userId).then((outcome) => {
              // Only 'failed' raises the note; any other outcome leaves it hidden.
              if (outcome === 'failed') setUnblockFailed(true);
            });
          }}
        />
      ) : null}
    </div>
  );
}
