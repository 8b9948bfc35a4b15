/*
 * Turns the journal entries into the book page. ClubBookTab holds the zone, the biting-now switch
 * and the picked code, gets the matching fish from fishOfZone, and passes them to the grid cells
 * and one to the sheet. A fish counts as discovered once its caught count is above zero; before
 * that its name, xp and fichas are masked, while zone, level, hours, days and difficulty stay
 * readable. Which fish the sheet shows is worked out on each render rather than stored.
 */
import type { FishingJournalEntry } from '@zerbalo/shared';
import { useState } from 'react';
import { formatDate, formatNumber, type TextCatalog, useCatalog, useLocale } from '../i18n';
import {
  type BookZone,
  bookZoneSummaries,
  daysMaskText,
  fishingRoomZones,
  fishOfZone,
  hoursWindowText,
} from './clubBook';
import { useFishArt } from './useFishArt';

// The fish book: a chip per zone and one for the fish biting now, a grid of the zone's fish (the
// uncaught ones as silhouettes) and the sheet of the shown fish.

type BookTexts = TextCatalog['fishingClub']['book'];

/**
 * Cutting five characters removes 'zone-', so 'zone-3' reads the text zone3. The cast names one
 * key just to satisfy the type, so the catalog needs a text for each numbered zone that is passed
 * in.
 */
const zoneName = (texts: BookTexts, zone: BookZone) =>
  zone === 'legendary' ? texts.legendary : texts[`zone${zone.slice(5)}` as 'zone1'];

export function FishArt(props: { code: string; discovered: boolean; className?: string }) {
  const art = useFishArt(props.code);
  // Unused classes are empty strings here and are filtered out before the join, which leaves no
  // stray spaces.
  const classes = ['fc-fish-art', props.discovered ? '' : 'fc-fish-art--silhouette', props.className ?? ''];
  return (
    <img
      className={classes.filter(Boolean).join(' ')}
      src={art.src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={art.onError}
    />
  );
}

/**
 * The count has to lie between 0 and 5: 3 gives three bright stars and two dim ones, while 6 or -1
 * makes repeat throw a RangeError. The label gives screen readers "3/5" in place of the single
 * characters.
 */
export function FishStars({ count }: { count: number }) {
  return (
    <span className="fc-stars" role="img" aria-label={`${count}/5`}>
      {'★'.repeat(count)}
      <span className="fc-stars-dim">{'★'.repeat(5 - count)}</span>
    </span>
  );
}

function ClubFishCell(props: {
  entry: FishingJournalEntry;
  selected: boolean;
  texts: BookTexts;
  onPick: () => void;
}) {
  const { entry, texts } = props;
  // Drives the visible name, the aria-label and the picture together; a label that skipped this
  // check would read out the name of a fish not yet caught.
  const discovered = entry.caught > 0;
  return (
    <li>
      <button
        type="button"
        className="fc-fish"
        data-fish={entry.code}
        data-discovered={String(discovered)}
        aria-pressed={props.selected}
        aria-label={discovered ? entry.name : `${texts.unknown} · ${texts.notCaughtYet}`}
        onClick={props.onPick}
      >
        <FishArt code={entry.code} discovered={discovered} />
        <span>{discovered ? entry.name : texts.unknown}</span>
        <FishStars count={entry.stars} />
      </button>
    </li>
  );
}

function ClubFishSheet({ entry }: { entry: FishingJournalEntry }) {
  const texts = useCatalog().fishingClub.book;
  const locale = useLocale();
  const n = (value: number) => formatNumber(value, locale);
  const discovered = entry.caught > 0;
  const name = discovered ? entry.name : texts.unknown;
  // Legendary fish and those with zone 0 read as any room. Others go through the zone names: zone
  // 2 becomes 'zone-2' and then the text zone2.
  const zone =
    entry.legendary || entry.zone === 0 ? texts.anyRoom : zoneName(texts, `zone-${entry.zone}` as BookZone);
  // Each row is an id, a label and a value. The id serves as the React key and as data-row, so it
  // has to be unique. When the hours or days helper returns null or undefined, the all-day or
  // every-day text takes its place.
  const rows: [string, string, string][] = [
    ['xp', texts.xp, discovered ? n(entry.xp) : texts.unknown],
    ['fichas', texts.fichas, discovered ? n(entry.fichas) : texts.unknown],
    ['zone', texts.zone, zone],
    ['level', texts.level, texts.levelValue(n(entry.levelMin))],
    ['hours', texts.hours, hoursWindowText(entry) ?? texts.allDay],
    ['days', texts.days, daysMaskText(entry.daysMask, locale) ?? texts.everyDay],
    ['difficulty', texts.difficulty, texts[entry.difficultyBand]],
  ];
  // The catch counts are left out entirely for an undiscovered fish, unlike xp and fichas, whose
  // rows stay with a masked value.
  if (discovered) {
    rows.push(['caught', texts.caught, n(entry.caught)], ['perfect', texts.perfect, n(entry.perfect)]);
    // A caught fish may still lack this date; parsing a missing value would give NaN, so the row
    // is left out instead.
    if (entry.firstCaughtAt)
      rows.push([
        'first',
        texts.firstCaught,
        formatDate(Date.parse(entry.firstCaughtAt), locale, { dateStyle: 'medium' }),
      ]);
  }
  return (
    <aside className="fc-sheet" aria-label={name} data-fish={entry.code}>
      <header className="fc-sheet__head">
        <FishArt code={entry.code} discovered={discovered} className="fc-sheet__art" />
        <h3>{name}</h3>
        <FishStars count={entry.stars} />
        {discovered ? null : <p className="fc-note">{texts.notCaughtYet}</p>}
      </header>
      <dl className="fc-sheet__rows">
        {rows.map(([id, label, value]) => (
          <div key={id} data-row={id}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <p className="fc-note">{texts.serverTime}</p>
    </aside>
  );
}

export function ClubBookTab(props: { entries: readonly FishingJournalEntry[]; clockOffsetMs?: number }) {
  const texts = useCatalog().fishingClub.book;
  const [zone, setZone] = useState<BookZone>('zone-1');
  const [live, setLive] = useState(false);
  // Holds the code and not the entry, so the sheet follows fresh data when the entries prop
  // changes.
  const [picked, setPicked] = useState<string | null>(null);
  // The device clock corrected by the offset and rounded down to the minute: 125,000 ms becomes
  // 120,000. It is read during render and no timer here moves it on, so the biting-now list
  // catches up at the next render.
  const time = Math.floor((Date.now() + (props.clockOffsetMs ?? 0)) / 60_000) * 60_000;
  const visible = fishOfZone(props.entries, zone, live, time);
  // A pick that the zone or the filter no longer contains falls back to the first visible fish;
  // with nothing visible this is undefined and no sheet is drawn.
  const shown = visible.find((e) => e.code === picked) ?? visible[0];
  // 'zone-3' gives 3, which is checked against fishingRoomZones for the closed-zone note; null
  // selects the legendary note instead.
  const numbered = zone === 'legendary' ? null : Number(zone.slice(5));
  return (
    <div className="fc-book" data-part="book">
      {/* The biting-now toggle filters the zone shown: a tab list holds only its tabs. */}
      <div className="fc-chips">
        <div className="fc-chips" role="tablist" aria-label={texts.tabsLabel}>
          {bookZoneSummaries(props.entries).map((summary) => (
            <button
              key={summary.id}
              type="button"
              role="tab"
              className="fc-chip"
              aria-selected={summary.id === zone}
              data-tab={summary.id}
              onClick={() => {
                setZone(summary.id);
                // Without this reset, returning to an earlier zone would bring back the old pick
                // instead of starting at its first fish.
                setPicked(null);
              }}
            >
              {summary.id === 'legendary' ? '★ ' : ''}
              {texts.tab(zoneName(texts, summary.id), String(summary.caught), String(summary.total))}
            </button>
          ))}
        </div>
        <button
          type="button"
          className="fc-chip fc-chip--live"
          aria-pressed={live}
          data-part="book-live"
          onClick={() => {
            setLive((on) => !on);
            // Cleared in both directions, so the sheet starts at the first fish of the new list
            // even when the old pick is still in it.
            setPicked(null);
          }}
        >
          {texts.biting}
        </button>
      </div>
      {numbered === null ? (
        <p className="fc-note">{texts.legendaryNote}</p>
      ) : fishingRoomZones.has(numbered) ? null : (
        <p className="fc-note">{texts.zoneClosed}</p>
      )}
      {visible.length === 0 ? (
        live ? (
          <p className="fc-note" data-part="book-empty">
            {texts.bitingEmpty}
          </p>
        ) : null
      ) : (
        <div className="fc-book__body">
          <ul className="fc-fish-grid fc-book__grid zb-scroll-fade">
            {visible.map((entry) => (
              <ClubFishCell
                key={entry.code}
                entry={entry}
                selected={entry.code === shown?.code}
                texts={texts}
                onPick={() => setPicked(entry.code)}
              />
            ))}
          </ul>
          {shown ? <ClubFishSheet entry={shown} /> : null}
        </div>
      )}
    </div>
  );
}
