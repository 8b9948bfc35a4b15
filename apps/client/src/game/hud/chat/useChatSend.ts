/*
 * Drives one chat input: it holds the text, decides whether it may go out, sends it and turns the
 * outcome into a note. A submit passes the mute and text checks, then the moderation store's gate,
 * and then goes to the caller's onSend. The answer comes back asynchronously, so its handler reads
 * refs instead of the values captured when the send began. Refusals over rules or a mute are also
 * reported to the store, which is shared with the rest of the moderation code.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useCatalog } from '../../../i18n';
import { chatRefusalNote } from '../../../moderation/chatRefusalNote';
import { useModeration } from '../../../moderation/useModeration';
import {
  type ChatNote,
  type ChatRequest,
  type ChatSend,
  type ChatTextStatus,
  chatTextStatus,
  refusalNote,
  warningNote,
} from './chatSend';

/** True while a potion has silenced the own player; the room screen provides it around the HUD. */
export const PotionChatMutedContext = createContext(false);

export type ChatDraft = readonly [value: string, set: (value: string) => void];

export interface ChatSendHook {
  value: string;
  edit: (value: string) => void;
  status: ChatTextStatus;
  note: ChatNote | null;
  pending: boolean;
  submit: () => void;
  muted: boolean;
  /** Muted by moderation. */
  chatMuted: boolean;
}

export function useChatSend(options: {
  request: ChatRequest;
  onSend: ChatSend;
  onSent?: () => void;
  draft?: ChatDraft;
}): ChatSendHook {
  const catalog = useCatalog();
  const muted = useContext(PotionChatMutedContext);
  const own = useState('');
  // The caller's draft takes the place of the local state, which lets the text outlive this hook.
  // The local useState still runs either way, because hooks must be called in the same order on
  // each render.
  const [value, setValue] = options.draft ?? own;
  const [note, setNote] = useState<ChatNote | null>(null);
  const [pending, setPending] = useState(false);
  // The latest values for the asynchronous end of a send.
  const latest = useRef({ value, setValue, options });
  latest.current = { value, setValue, options };
  // A ref rather than the pending state: two submits before the next render would both still see
  // pending as false.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const status = chatTextStatus(value);
  const edit = useCallback(
    (next: string) => {
      setValue(next);
      setNote(null);
    },
    [setValue],
  );

  const moderation = useModeration();
  const { store } = moderation;
  const chatMuted = moderation.muted;
  const submitRef = useRef<() => void>(() => {});
  const submit = useCallback(() => {
    const typed = chatTextStatus(latest.current.value);
    if (muted || chatMuted || !typed.canSend || inFlight.current) return;
    // A retry kept for the rules runs the latest submit, with the latest typed text.
    const retry = () => submitRef.current();
    // When the gate holds the line back, nothing has changed yet: the text, the note and the
    // pending flag stay as they were.
    if (!store.gate(retry)) return;
    store.clearWarning();
    inFlight.current = true;
    setPending(true);
    setNote(null);
    const { request, onSend } = latest.current.options;
    void onSend(request, typed.text).then((outcome) => {
      inFlight.current = false;
      const clearIfUnchanged = () => {
        // Clears the input only if it still holds the text that was sent, so words typed while
        // waiting for a late answer are kept.
        if (chatTextStatus(latest.current.value).text === typed.text) latest.current.setValue('');
      };
      if (outcome.ok) latest.current.setValue('');
      else if (outcome.reason === 'NO_ANSWER')
        void outcome.late?.then(() => {
          clearIfUnchanged();
          if (mounted.current) setNote(null);
        });
      if (!outcome.ok) {
        const refusal = chatRefusalNote(outcome.reason);
        if (refusal?.kind === 'rules') store.rulesRequired(retry);
        if (refusal?.kind === 'muted') void store.muteRefused();
      }
      // The steps above run even after unmounting, since the draft and the store can live on
      // elsewhere. From here on only a mounted input is concerned, onSent included.
      if (!mounted.current) return;
      setPending(false);
      if (outcome.ok) latest.current.options.onSent?.();
      else setNote(refusalNote(catalog, outcome.reason));
    });
  }, [muted, chatMuted, catalog, store]);
  submitRef.current = submit;

  // The potion's note wins over a refusal, and a refusal wins over a standing moderation warning.
  const shownNote: ChatNote | null = muted
    ? { kind: 'potion', text: catalog.room.potion.mutedNote }
    : (note ?? (moderation.state.warning ? warningNote(catalog) : null));
  return {
    value,
    edit,
    status: muted || chatMuted ? { ...status, canSend: false } : status,
    note: shownNote,
    pending,
    submit,
    muted,
    chatMuted,
  };
}
