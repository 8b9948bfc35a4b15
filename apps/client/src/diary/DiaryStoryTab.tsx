import { useState } from 'react';
import { useCatalog } from '../i18n';
import { DesignIcon } from '../lobby/design/primitives';
import { AlbumScreenConnected } from '../story/album/AlbumScreen';
import { useAlbumClient } from '../story/album/album-provider';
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

/** The chronicle tab's album button, counting the stickers owned, and the album over the diary. */
export function DiaryAlbumButton() {
  const catalog = useCatalog();
  const client = useAlbumClient();
  const { view } = useStoryAlbum(client);
  const [open, setOpen] = useState(false);
  if (!client) return null;
  const counts = view ? albumPageCounts(view) : null;
  const owned = counts ? albumPages.reduce((sum, page) => sum + counts[page].owned, 0) : null;
  const total = counts ? albumPages.reduce((sum, page) => sum + counts[page].total, 0) : null;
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
        {owned !== null ? (
          <span>
            {owned}/{total}
          </span>
        ) : null}
      </button>
      {open ? <AlbumScreenConnected source={client} onClose={() => setOpen(false)} /> : null}
    </>
  );
}
