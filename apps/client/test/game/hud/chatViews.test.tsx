// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AvatarAppearance } from '../../../src/avatar/ports';
import { uiArt } from '../../../src/design/artPaths';
import { iconText } from '../../../src/design/iconGlyphs';
import { ChatComposer } from '../../../src/game/hud/chat/ChatComposer';
import { ChatLog } from '../../../src/game/hud/chat/ChatLog';
import { ChatPopup, type ChatPopupProps } from '../../../src/game/hud/chat/ChatPopup';
import type { FeedEntry } from '../../../src/game/hud/chat/chatFeed';
import type { ChatSend, ChatSendOutcome } from '../../../src/game/hud/chat/chatSend';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { lessonGuides } from '../../../src/tutorial/lessonGuides';

// A look's rendered face stands in as a marked URL, so the tests see which look reached the face.
vi.mock('../../../src/avatar/sharedPortraits', () => ({
  // With a look the stub returns a marked string such as "portrait:gata", and without one it
  // returns null. A face drawn from a worn look can therefore be told by its src from a static
  // character picture or from no picture at all.
  usePortrait: (look: { avatarId: string } | undefined) => (look ? `portrait:${look.avatarId}` : null),
}));

// Unmounting after each test also ends the effects of the rendered views, so one popup's handlers
// do not answer the next test's presses. Real timers come back here because the log test freezes
// the clock, and it would stay frozen for later tests if an assertion failed midway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Expected texts come from the Spanish catalog, so a change of wording there does not break these
 * tests. No language is set when rendering, so the views have to come up in Spanish by themselves.
 */
const t = esCatalog.room.hud.chat;
/** A worn look, whose rendered face the mocked portrait marks by its character. */
const look: AvatarAppearance = {
  avatarId: 'gata',
  renderer: 'layered',
  palette: {},
  equipment: { hat: null, pet: null, aura: null },
};
/**
 * Each helper queries again on every call, so an assertion reads the element as it stands after
 * the latest render. The non-null assertion means a missing field fails in the line that uses it.
 */
const input = (root: ParentNode) => root.querySelector<HTMLInputElement>('[data-chat-composer] input')!;
const sendButton = (root: ParentNode) => root.querySelector<HTMLButtonElement>('[data-chat-send]')!;
/**
 * A change event sets the whole value rather than adding to it, so a second call must pass the
 * complete new text.
 */
const type = (root: ParentNode, text: string) => fireEvent.change(input(root), { target: { value: text } });
const enter = (root: ParentNode) => fireEvent.keyDown(input(root), { key: 'Enter' });

/** A send function whose answers the test gives, one pending line at a time. */
function hostSend() {
  // Records the text of each send in order, which shows both how often the composer sent and what
  // it made of the typed text.
  const calls: string[] = [];
  // Until something is sent there is no promise to settle, so answering early does nothing.
  let answer: (outcome: ChatSendOutcome) => void = () => {};
  const send: ChatSend = (_request, text) => {
    calls.push(text);
    // The promise stays pending until the test answers. Each new send replaces the stored
    // resolver, so only the latest line can be answered and an earlier one would hang.
    return new Promise((resolve) => {
      answer = resolve;
    });
  };
  // The wrapper looks up the resolver when it is called, not when the host is built, so it reaches
  // the current send. The async act lets the composer's follow-up to the promise run and render
  // before the next assertion.
  return { send, calls, answer: (outcome: ChatSendOutcome) => act(async () => answer(outcome)) };
}

describe('the composer', () => {
  it("is the row the chat lesson's panel step points at, input and send button inside", () => {
    const host = hostSend();
    const { container } = render(
      <ChatComposer request={{ scope: 'room' }} placeholder="p" onSend={host.send} />,
    );
    // The selector is read from the lesson itself, so renaming the composer's markup without
    // updating the lesson fails here. If the step is gone, the fallback matches no row and the
    // test cannot pass by accident.
    const row = container.querySelector(lessonGuides['arrival.chat']?.steps?.[0]?.selector ?? '-');
    expect(row?.contains(input(container))).toBe(true);
    expect(row?.contains(sendButton(container))).toBe(true);
  });

  it('sends the trimmed text once for two quick Enters, and empties on acceptance', async () => {
    const host = hostSend();
    const { container } = render(
      <ChatComposer request={{ scope: 'room' }} placeholder="p" onSend={host.send} />,
    );
    type(container, '  hola  ');
    enter(container);
    // The first send is still unanswered at this point, so the second Enter has to be dropped by
    // the composer. Without that guard the recorded calls would be "hola" twice.
    enter(container);
    expect(host.calls).toEqual(['hola']);
    expect(sendButton(container).disabled).toBe(true);
    // Only acceptance empties the field; until then the text has to stay in case the send is
    // refused.
    await host.answer({ ok: true });
    expect(input(container).value).toBe('');
  });

  it('keeps a refused line with its note, and an edit clears the note', async () => {
    const host = hostSend();
    const { container } = render(
      <ChatComposer request={{ scope: 'room' }} placeholder="p" onSend={host.send} />,
    );
    type(container, 'deprisa');
    enter(container);
    // A refusal without a late promise is final: the text stays for another try, and the note goes
    // only when the player edits.
    await host.answer({ ok: false, reason: 'RATE_LIMITED' });
    expect(container.querySelector('[data-chat-note]')?.textContent).toBe(t.rateLimited);
    expect(input(container).value).toBe('deprisa');
    type(container, 'deprisa!');
    expect(container.querySelector('[data-chat-note]')).toBeNull();
  });

  it('empties the input when a late success arrives, only if the text is unchanged', async () => {
    // Each pair is the edit made while waiting and the text expected at the end. With no edit the
    // sent "hola" is cleared; after an edit to "otra cosa" the late success must not wipe the new
    // words.
    for (const [edit, left] of [
      [null, ''],
      ['otra cosa', 'otra cosa'],
    ] as const) {
      const host = hostSend();
      let late: () => void = () => {};
      const { container, unmount } = render(
        <ChatComposer request={{ scope: 'room' }} placeholder="p" onSend={host.send} />,
      );
      type(container, 'hola');
      enter(container);
      // A promise runs its executor at once, so the late resolver is already stored when the
      // refusal is delivered. The line first counts as failed, and the same outcome can still turn
      // into a success afterwards.
      await host.answer({ ok: false, reason: 'NO_ANSWER', late: new Promise((r) => (late = r)) });
      expect(container.querySelector('[data-chat-note]')?.textContent).toBe(t.sendFailed);
      if (edit) type(container, edit);
      // In the unedited pass this clears both text and note. In the edited pass the note is
      // already gone through the edit, and the late success must leave the rest alone.
      await act(async () => late());
      expect(input(container).value).toBe(left);
      expect(container.querySelector('[data-chat-note]')).toBeNull();
      // The shared cleanup runs only after the whole test, so each pass removes its own view
      // before the next one renders.
      unmount();
    }
  });

  it('shows the counter from 90 units and marks it over 120', () => {
    const { container } = render(
      <ChatComposer request={{ scope: 'room' }} placeholder="p" onSend={hostSend().send} />,
    );
    const counter = () => container.querySelector('.hud-chat-counter');
    // The three lengths sit around the limits: 89 shows no counter, 90 shows "90/120", and 121 is
    // marked as over and also blocks the send button.
    type(container, 'x'.repeat(89));
    expect(counter()).toBeNull();
    type(container, 'x'.repeat(90));
    expect(counter()?.textContent).toBe('90/120');
    type(container, 'x'.repeat(121));
    expect(counter()?.hasAttribute('data-over')).toBe(true);
    expect(sendButton(container).disabled).toBe(true);
  });
});

/**
 * Builds a room line whose name and default text follow from its id, so an expected row such as
 * "Jugador 2: línea 2" tells which entry was drawn.
 */
const entry = (id: number, at: number, text = `línea ${id}`): FeedEntry => ({
  id,
  kind: 'chat',
  at,
  actorId: `actor-${id}`,
  actorName: `Jugador ${id}`,
  text,
});

describe('the chat log', () => {
  it('shows the last three lines as text, each leaving 8 s after it came', async () => {
    // The clock is fixed before rendering so that ages are exact. At 100,000 the first entry is
    // only 1 s old, so its absence comes from the limit of three lines and not from its age.
    vi.useFakeTimers({ now: 100_000 });
    const entries = [entry(1, 99_000), entry(2, 99_500), entry(3, 100_000), entry(4, 100_000, '<b>x</b>')];
    const { container } = render(
      <ChatLog entries={entries} unread={0} onOpenChat={() => {}} onSend={hostSend().send} />,
    );
    const lines = () => [...container.querySelectorAll('.hud-chat-lines li')].map((li) => li.textContent);
    expect(lines()).toEqual(['Jugador 2: línea 2', 'Jugador 3: línea 3', 'Jugador 4: <b>x</b>']);
    // The text of the last entry looks like markup. It must appear literally and create no
    // element, since chat text is written by other players.
    expect(container.querySelector('.hud-chat-lines b')).toBeNull();
    // Entry 2 came at 99,500 and is due to leave at 107,500. The clock now reads 107,501, so it is
    // gone while the two entries from 100,000 remain.
    await act(async () => vi.advanceTimersByTime(7_501));
    expect(lines()).toEqual(['Jugador 3: línea 3', 'Jugador 4: <b>x</b>']);
    // The clock reaches 108,001, just past the 108,000 at which both remaining lines end.
    await act(async () => vi.advanceTimersByTime(500));
    expect(lines()).toEqual([]);
  });

  it('keeps the button, badge and quick field while the lines are hidden', async () => {
    const open = vi.fn();
    const host = hostSend();
    const { container } = render(
      <ChatLog
        entries={[entry(1, Date.now())]}
        unread={120}
        onOpenChat={open}
        onSend={host.send}
        showLines={false}
      />,
    );
    // The entry is stamped with the current time, so it is fresh enough to show. The empty list is
    // therefore the effect of the hidden lines setting and not of expiry.
    expect(container.querySelectorAll('.hud-chat-lines li')).toHaveLength(0);
    const button = container.querySelector('[data-hud-control="chat-open"]')!;
    expect(button.getAttribute('aria-label')).toBe(`${t.open}, ${t.unread(120)}`);
    // The badge is capped for space at "99+", while the accessible label keeps the exact count of
    // 120.
    expect(button.querySelector('.hud-chat-badge')?.textContent).toBe('99+');
    // The chat art on the button, the icon font's keyboard and close glyphs on the quick field's.
    expect(button.querySelector('img.hud-art')?.getAttribute('src')).toBe(uiArt.chat);
    const glyph = (control: string) =>
      container.querySelector(`[data-hud-control="${control}"] .hud-icon`)?.textContent;
    expect(glyph('chat-quick')).toBe(iconText('keyboard'));
    fireEvent.click(button);
    expect(open).toHaveBeenCalledOnce();
    fireEvent.click(container.querySelector('[data-hud-control="chat-quick"]')!);
    expect(container.querySelector('[data-quick-open]')).not.toBeNull();
    expect(glyph('chat-quick-close')).toBe(iconText('close'));
    type(container, 'rápido');
    enter(container);
    await host.answer({ ok: true });
    // An accepted line closes the quick field by itself; the close button is not pressed here.
    expect(container.querySelector('[data-quick-open]')).toBeNull();
  });
});

/**
 * Renders the popup with quiet defaults that a test overrides by name. The final props are
 * returned too, so a test can check the spies that were really passed in, and each call gets new
 * ones.
 */
function popup(props: Partial<ChatPopupProps> = {}) {
  const all: ChatPopupProps = {
    entries: [],
    ownActorId: 'me',
    conversations: [],
    roster: [{ id: 'ben', name: 'Ben' }],
    hideVillagers: false,
    onSend: hostSend().send,
    onViewThread: vi.fn(),
    onClose: vi.fn(),
    ...props,
  };
  return { ...render(<ChatPopup {...all} />), props: all };
}

describe('the chat popup', () => {
  it('keeps the half-typed room text across tabs and opens a roster actor on an empty thread', () => {
    const { container, props } = popup();
    type(container, 'a medias');
    fireEvent.click(container.querySelector('[data-hud-control="chat-tab-private"]')!);
    expect(container.textContent).toContain(t.privateEmpty);
    // Ben has no conversation yet, only a roster entry, so this click has to open a thread that
    // holds no lines.
    fireEvent.click(container.querySelector('[data-peer-id="ben"]')!);
    expect(container.textContent).toContain(t.threadEmpty('Ben'));
    // The thread starts with its own empty draft, so text meant for the whole room cannot be sent
    // to one person by mistake.
    expect(input(container).value).toBe('');
    expect(props.onViewThread).toHaveBeenLastCalledWith('ben');
    fireEvent.click(container.querySelector('[data-hud-control="chat-tab-room"]')!);
    // Leaving the thread reports null, which tells the owner that no private thread is on view any
    // more.
    expect(props.onViewThread).toHaveBeenLastCalledWith(null);
    expect(input(container).value).toBe('a medias');
  });

  it('closes on a press outside or Escape, but not under a dialog opened over it', () => {
    const { props } = popup({ initialThread: { peerId: 'ben', name: 'Ben' } });
    // The dialog is attached to the body, outside the popup's own tree. A press in it counts as
    // outside by position, so the popup has to notice the open dialog to stay up.
    const dialog = document.body.appendChild(document.createElement('div'));
    dialog.setAttribute('role', 'dialog');
    const inside = dialog.appendChild(document.createElement('button'));
    fireEvent.pointerDown(inside);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(props.onClose).not.toHaveBeenCalled();
    // With the dialog removed, the same Escape key closes again, which shows that the dialog alone
    // was holding it back.
    dialog.remove();
    fireEvent.keyDown(window, { key: 'Escape' });
    fireEvent.pointerDown(document.body);
    // One call comes from Escape and one from the press. The spy does not unmount the popup, so
    // the second gesture still reaches it.
    expect(props.onClose).toHaveBeenCalledTimes(2);
  });

  it("draws a speaker's face from the character, and the initial alone when it is unknown", () => {
    // The character is added only when given, so a line without one lacks the property altogether.
    const line = (id: number, actorId: string, avatarId?: string): FeedEntry => ({
      id,
      kind: 'chat',
      at: 0,
      actorId,
      actorName: actorId.toUpperCase(),
      text: 'hola',
      ...(avatarId ? { avatarId } : {}),
    });
    const { container } = popup({ entries: [line(1, 'ana', 'cholo'), line(2, 'ben')] });
    // Pairs each face's initial with its picture address, or null where there is no picture, so
    // one comparison covers both the drawing and its fallback.
    const faces = [...container.querySelectorAll('.hud-chat-face')].map((face) => [
      face.getAttribute('data-initial'),
      face.querySelector('img')?.getAttribute('src') ?? null,
    ]);
    expect(faces).toEqual([
      ['A', '/assets/hud/faces/cholo/cara_peque.svg'],
      ['B', null],
    ]);
  });

  it('draws a room speaker in the room with the worn look, one gone with the character the line knew', () => {
    // Both lines carry the same character, so any difference between the two faces must come from
    // the roster.
    const line = (id: number, actorId: string): FeedEntry => ({
      id,
      kind: 'chat',
      at: 0,
      actorId,
      actorName: actorId.toUpperCase(),
      text: 'hola',
      avatarId: 'cholo',
    });
    const { container } = popup({
      entries: [line(1, 'ben'), line(2, 'dan')],
      roster: [{ id: 'ben', name: 'Ben', avatarId: 'gata', look }],
    });
    const faces = [...container.querySelectorAll('.hud-chat-face img')].map((img) => img.getAttribute('src'));
    // Ben is in the roster with a worn look, which wins over the "cholo" on his line. Dan is not
    // in the roster, so his line's own character is used.
    expect(faces).toEqual(['portrait:gata', '/assets/hud/faces/cholo/cara_peque.svg']);
  });

  it('shows the chat picture in the empty room tab and the empty private list, with their texts', () => {
    const { container } = popup({ entries: [], conversations: [] });
    // Reads the block anew for each tab. A missing block gives an undefined picture and no texts,
    // so the comparison fails with a readable difference instead of throwing.
    const empty = () => {
      const block = container.querySelector('.hud-chat-empty');
      return {
        art: block?.querySelector('img')?.getAttribute('src'),
        texts: [...(block?.querySelectorAll('p') ?? [])].map((p) => p.textContent),
      };
    };
    expect(empty()).toEqual({ art: uiArt.chat, texts: [t.roomEmpty] });
    fireEvent.click(container.querySelector('[data-hud-control="chat-tab-private"]')!);
    expect(empty()).toEqual({ art: uiArt.chat, texts: [t.privateEmpty, t.privateNote] });
  });

  it("draws the peer's face in the private list and thread: the worn look, else the last known character", () => {
    const line = { id: 'l1', at: 0, senderId: 'ben', text: 'hola', own: false };
    const { container } = popup({
      roster: [
        { id: 'ben', name: 'Ben', avatarId: 'gata', look },
        { id: 'cai', name: 'Cai' },
      ],
      conversations: [
        { peerId: 'dan', peerName: 'Dan', peerAvatarId: 'cholo', lines: [], unread: 0, updatedAt: 1 },
        { peerId: 'ben', peerName: 'Ben', lines: [line], unread: 0, updatedAt: 0 },
      ],
    });
    const faces = () =>
      [...container.querySelectorAll('.hud-chat-face')].map((face) => [
        face.getAttribute('data-initial'),
        face.querySelector('img')?.getAttribute('src') ?? null,
      ]);
    fireEvent.click(container.querySelector('[data-hud-control="chat-tab-private"]')!);
    // The two conversations come first, then the roster with Ben again and Cai. Dan has left the
    // roster and falls back to his last known character, while Cai has neither look nor character
    // and keeps the initial alone.
    expect(faces()).toEqual([
      ['D', '/assets/hud/faces/cholo/cara_peque.svg'],
      ['B', 'portrait:gata'],
      ['B', 'portrait:gata'],
      ['C', null],
    ]);
    // Ben appears both as a conversation and in the roster, so the peer id alone would not say
    // which of the two rows is meant.
    fireEvent.click(container.querySelector('[data-hud-control="chat-conversation"][data-peer-id="ben"]')!);
    expect(faces()).toEqual([
      ['B', 'portrait:gata'],
      ['B', 'portrait:gata'],
    ]);
  });

  it('lands on the newest lines of the tab or thread it switches to, though the player had scrolled up', () => {
    const line = (id: number): FeedEntry => ({
      id,
      kind: 'chat',
      at: 0,
      actorId: 'ben',
      actorName: 'Ben',
      text: 'hola',
    });
    const conversation = {
      peerId: 'ben',
      peerName: 'Ben',
      lines: [1, 2, 3].map((n) => ({ id: `m${n}`, own: false, senderId: 'ben', text: 'hola', at: n })),
      unread: 0,
      updatedAt: 3,
    };
    const { container } = popup({
      entries: [1, 2, 3].map(line),
      conversations: [conversation],
      initialThread: { peerId: 'ben', name: 'Ben' },
    });
    const body = container.querySelector<HTMLElement>('.hud-chat-body')!;
    // A body taller than its view: 1000 px of lines in 200 px.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => 1000 });
    // The test DOM does no layout, so the sizes are set by hand. They belong to this one element,
    // which means the popup must keep the same body across tab switches for the checks to hold.
    Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => 200 });
    const tab = (name: string) =>
      fireEvent.click(container.querySelector(`[data-hud-control="chat-tab-${name}"]`)!);
    tab('room');
    // The full height of 1000 is stored as written here. A browser would clamp it to 800, the 1000
    // px of lines less the 200 px view.
    expect(body.scrollTop).toBe(1000);
    body.scrollTop = 0;
    // The event is fired by hand so that the popup learns of the scroll to the top. The next
    // switch must still go to the end, despite the position the player left.
    fireEvent.scroll(body);
    tab('private');
    expect(body.scrollTop).toBe(1000);
    body.scrollTop = 0;
    fireEvent.scroll(body);
    tab('room');
    expect(body.scrollTop).toBe(1000);
  });

  it('shows the private unread total on its tab', () => {
    // The count is above the badge's cap while the conversation holds no lines, so the total has
    // to come from the unread field and not from counting lines.
    const conversation = { peerId: 'ben', peerName: 'Ben', lines: [], unread: 120, updatedAt: 0 };
    const { container } = popup({ conversations: [conversation] });
    const tab = container.querySelector('[data-hud-control="chat-tab-private"]')!;
    expect(tab.getAttribute('aria-label')).toBe(t.tabPrivateUnread(120));
    expect(tab.querySelector('.hud-chat-badge')?.textContent).toBe('99+');
  });
});
