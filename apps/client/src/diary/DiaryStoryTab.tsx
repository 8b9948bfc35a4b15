import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useCatalog } from '../i18n';
import { AlbumScreenConnected } from '../story/album/AlbumScreen';
import { useAlbumClient } from '../story/album/album-provider';
import type { AlbumClient } from '../story/album/albumClient';
import { albumPageCounts, albumPages } from '../story/album/albumRules';
import { useStoryAlbum } from '../story/album/useStoryAlbum';
import { ChronicleTab } from '../story/chronicle/ChronicleTab';
import { type ChronicleFollowActions, followCurrentStep } from '../story/chronicle/chronicleFollow';
import { chronicleView } from '../story/chronicle/chronicleView';
import { useStory } from '../story/storyContext';
import { logInfoOncePerSecond } from '../story/storyLog';
import { bookGlyph as BookGlyph, starGlyph as StarGlyph } from '../story/ui/story-glyphs';

export type DiaryTab = 'guide' | 'cronica';

/** The switch between the guide and the story's chronicle, shown while the player has a story. */
export function DiaryTabs({
  tab,
  onTab,
  learned,
  storyNew = false,
}: {
  tab: DiaryTab;
  onTab: (tab: DiaryTab) => void;
  learned: { done: number; total: number };
  /** The current story mission is one the player has not seen yet. */
  storyNew?: boolean;
}) {
  const texts = useCatalog().story.chronicle;
  return (
    <fieldset className="zl-diary__tabs" aria-label={texts.tabs}>
      <button
        type="button"
        data-diary-tab="guide"
        aria-pressed={tab === 'guide'}
        onClick={() => onTab('guide')}
      >
        {texts.guide} {learned.done}/{learned.total}
      </button>
      <button
        type="button"
        data-diary-tab="cronica"
        aria-pressed={tab === 'cronica'}
        onClick={() => onTab('cronica')}
      >
        {texts.tab}
        {storyNew ? <span className="zl-diary__new-dot" role="img" aria-label={texts.newDot} /> : null}
      </button>
    </fieldset>
  );
}

/** Whether the diary has a story side: the album (and chronicle) exist for the signed-in player. */
export function useDiaryHasStory(): boolean {
  return useAlbumClient() !== null;
}

function OwnedCount({ client }: { client: AlbumClient }) {
  const { view } = useStoryAlbum(client);
  if (!view) return null;
  const counts = albumPageCounts(view);
  const owned = albumPages.reduce((sum, page) => sum + counts[page].owned, 0);
  const total = albumPages.reduce((sum, page) => sum + counts[page].total, 0);
  return (
    <span>
      {owned}/{total}
    </span>
  );
}

/** The chronicle tab's album button, counting the stickers owned, and the album over the diary. */
export function DiaryAlbumButton() {
  const catalog = useCatalog();
  const client = useAlbumClient();
  const [open, setOpen] = useState(false);
  // Each close reads the count again: a swap in the album changes it.
  const [round, setRound] = useState(0);
  if (!client) return null;
  return (
    <>
      <button
        type="button"
        className="zl-diary__album"
        data-story-part="album-button"
        onClick={() => setOpen(true)}
      >
        <BookGlyph size={20} />
        {/* Named by its word and the count it shows. */}
        <span className="visually-hidden">{catalog.story.chronicle.album} </span>
        <OwnedCount key={round} client={client} />
      </button>
      {open ? (
        <AlbumScreenConnected
          source={client}
          onClose={() => {
            setOpen(false);
            setRound((value) => value + 1);
          }}
        />
      ) : null}
    </>
  );
}

const followBusyMs = 1500;

/** The chronicle side of the diary: the story's book read from the story client, and its follow. */
export function DiaryChronicle({
  tabs,
  follow,
}: {
  tabs: ReactNode;
  follow: ChronicleFollowActions | undefined;
}) {
  const catalog = useCatalog();
  const story = useStory();
  const [selected, setSelected] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const view = useMemo(
    () => chronicleView(story.state, { selectedChapterId: selected }),
    [story.state, selected],
  );
  const shownChapter = view?.selectedChapterId ?? null;
  useEffect(() => {
    if (shownChapter !== null)
      logInfoOncePerSecond('story.cronica_open', 'cronica', { chapterId: shownChapter });
  }, [shownChapter]);
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), followBusyMs);
    return () => clearTimeout(timer);
  }, [busy]);
  return (
    <div className="zl-diary" data-tab="cronica">
      <div className="zl-diary__head">
        {tabs}
        {view ? (
          <span className="zl-diary__renown">
            <StarGlyph size={16} /> {catalog.story.chronicle.renown(view.renown)}
          </span>
        ) : null}
        <DiaryAlbumButton />
      </div>
      {view ? (
        <ChronicleTab
          view={view}
          onSelectChapter={setSelected}
          followBusy={busy}
          onFollow={() => {
            if (follow && followCurrentStep(story.current, follow)) setBusy(true);
          }}
        />
      ) : (
        <p className="zl-diary__empty">{catalog.story.chronicle.empty}</p>
      )}
    </div>
  );
}
