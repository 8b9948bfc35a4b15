import { useState } from 'react';
import { useCatalog } from '../i18n';
import { DesignIcon } from '../lobby/design/primitives';
import { AlbumScreenConnected } from '../story/album/AlbumScreen';
import { useAlbumClient } from '../story/album/album-provider';
import type { AlbumClient } from '../story/album/albumClient';
import { albumPageCounts, albumPages } from '../story/album/albumRules';
import { useStoryAlbum } from '../story/album/useStoryAlbum';

export type DiaryTab = 'guide' | 'cronica';

/** The switch between the guide and the story's chronicle, shown while the player has a story. */
export function DiaryTabs({
  tab,
  onTab,
  learned,
}: {
  tab: DiaryTab;
  onTab: (tab: DiaryTab) => void;
  learned: { done: number; total: number };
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
        aria-label={catalog.story.chronicle.album}
        onClick={() => setOpen(true)}
      >
        <DesignIcon name="menu_book" size="sm" />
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
