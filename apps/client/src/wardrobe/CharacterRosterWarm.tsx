import type { AvatarProfile, NinjaBeltPreset } from '@zerbalo/shared';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { substituteMissingLook } from '../avatar/lookSubstitution';
import { useRosterStage } from '../avatar/roster/useRosterStage';
import { hasRosterStill, rosterLook, rosterStillKey, subscribeRosterStills } from '../avatar/rosterLooks';
import { type RosterEntry, rosterEntries } from '../cosmetics/characterRoster';
import { useCatalog } from '../i18n';
import { type StepState, useGateBudget, useLobbyGateReporter } from '../navigation/lobbyGateReporter';
import { isAssetAvailable, subscribeAssetResolver } from '../services/assets/assetResolver';
import { logger } from '../services/logger/logger';
import { CharacterRosterCard, CharacterRosterGrid, visibleRosterCardIds } from './CharacterRosterCards';
import { useRerenderOn } from './useRerenderOn';

// While the lobby's readiness gate holds the first entry, the character screen's first screenful of cards
// is laid out unseen and drawn once, so that the screen opens on their stills.

/** Four stills a poll: the warm-up spends the entry the gate already holds. */
const warmCapturesPerPoll = 4;

/** Laid out exactly as the character screen's roster, but unseen, inert and out of the accessible tree. */
const hidden = { visibility: 'hidden', pointerEvents: 'none' } as const;

function cardKey(
  profile: AvatarProfile,
  id: string,
  ninjaBelt: NinjaBeltPreset | undefined,
): { installed: boolean; key: string } {
  const look = rosterLook(profile, id, 'fit', ninjaBelt);
  return {
    installed: !substituteMissingLook(look, isAssetAvailable).substituted,
    key: rosterStillKey(look, 'fit', 1),
  };
}

export function CharacterRosterWarm(props: {
  profile: AvatarProfile;
  /** The belt the ninja's card wears, as the character screen draws it. */
  ninjaBelt?: NinjaBeltPreset;
  enabled: boolean;
  persistedRead: boolean;
}) {
  const { profile, ninjaBelt } = props;
  const gate = useLobbyGateReporter();
  const names = useCatalog().lobby.character.names;
  useRerenderOn(subscribeRosterStills, subscribeAssetResolver);
  const [measured, setMeasured] = useState<readonly string[] | null>(null);
  const settled = useRef(false);
  const settle = (state: StepState) => {
    if (settled.current || !gate) return;
    settled.current = true;
    gate.rosterWarm(state);
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;
  // The budget counts from the first render the gate holds, the wait for `enabled` included.
  useGateBudget(gate !== null, () => settleRef.current('failed'));

  const entries = rosterEntries(profile.ownedAvatarIds, profile.avatarId, names);
  const installed = (measured ?? []).filter((id) => cardKey(profile, id, ninjaBelt).installed);
  const needed = installed.filter((id) => !hasRosterStill(cardKey(profile, id, ninjaBelt).key));
  const entriesCount = entries.length;
  const noneNeeded = measured !== null && needed.length === 0;
  useEffect(() => {
    if (measured === null) return;
    if (measured.length === 0) {
      logger.warn('roster_warm.no_layout', { cards: entriesCount }, 'failure');
      settleRef.current('failed');
    } else if (noneNeeded) settleRef.current('done');
  }, [measured, noneNeeded, entriesCount]);

  if (!gate || settled.current || !props.enabled || !props.persistedRead) return null;
  const frame = (grid: ReactNode) => (
    <section
      className="zl-panel"
      data-destination="character"
      data-roster-warm=""
      style={hidden}
      inert
      aria-hidden="true"
    >
      <div className="zl-panel__body">
        <div className="zl-wardrobe zl-character">{grid}</div>
      </div>
    </section>
  );
  if (measured === null) return frame(<RosterWarmMeasure cards={entries} onMeasured={setMeasured} />);
  // Once measured, only the first view's installed cards stay.
  return frame(
    <RosterWarmStage
      profile={profile}
      {...(ninjaBelt ? { ninjaBelt } : {})}
      cards={entries.filter((entry) => installed.includes(entry.id))}
      needed={needed}
      onAllFailed={() => settleRef.current('failed')}
    />,
  );
}

function warmCard(entry: RosterEntry) {
  return (
    <CharacterRosterCard
      key={entry.id}
      entry={entry}
      shown={false}
      worn={false}
      ready={false}
      ariaLabel={entry.name}
      onSelect={() => undefined}
      art={null}
    />
  );
}

/** The cards as the screen lays them out, measured once for those its first view shows. */
function RosterWarmMeasure(props: { cards: readonly RosterEntry[]; onMeasured: (ids: string[]) => void }) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const stageRef = useRef<HTMLDivElement | null>(null);
  const onMeasured = useRef(props.onMeasured);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (grid) onMeasured.current(visibleRosterCardIds(grid));
  }, []);
  return (
    <CharacterRosterGrid gridRef={gridRef} stageRef={stageRef} liveAvatars={0}>
      {props.cards.map(warmCard)}
    </CharacterRosterGrid>
  );
}

/** One roster stage over the cards still lacking a still: it draws them and keeps what it captures. */
function RosterWarmStage(props: {
  profile: AvatarProfile;
  ninjaBelt?: NinjaBeltPreset;
  cards: readonly RosterEntry[];
  needed: readonly string[];
  onAllFailed: () => void;
}) {
  const gridRef = useRef<HTMLDivElement | null>(null);
  const stage = useRosterStage({
    profile: props.profile,
    gridRef,
    scrollAxis: 'y',
    surface: 'characters',
    capturesPerPoll: warmCapturesPerPoll,
    ...(props.ninjaBelt ? { ninjaBelt: props.ninjaBelt } : {}),
  });
  const allFailed = props.needed.length > 0 && props.needed.every((id) => stage.failedOf(id));
  const onAllFailed = useRef(props.onAllFailed);
  onAllFailed.current = props.onAllFailed;
  useEffect(() => {
    if (allFailed) onAllFailed.current();
  }, [allFailed]);
  return (
    <CharacterRosterGrid gridRef={gridRef} stageRef={stage.hostRef} liveAvatars={stage.liveCount}>
      {props.cards.map(warmCard)}
    </CharacterRosterGrid>
  );
}
