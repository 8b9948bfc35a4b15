/*
 * Turns the rooms, presence and story into map zones and shows them as pins or as a list. Zones
 * are built plain first, then the current step's zone is found among them, and only then is fog
 * laid over the rest, since fogging has to spare that zone. Both tabs draw from the same resulting
 * zones, and a tap on a pin opens a card whose travel button reports the room id through onTravel.
 * Without a story the plain zones are used as they are.
 */
import { islandMap, type NpcPlacement, npcMap, type RoomOccupancy } from '@zerbalo/shared';
import { useEffect, useMemo, useState } from 'react';
import { useCatalog } from '../../../i18n';
import { resolveAssetUrl } from '../../../services/assets/assetResolver';
import { HudButton } from '../../../ui-art/HudButton';
import { HudIcon } from '../../../ui-art/HudIcon';
import { NpcPanelFrame } from '../../../ui-art/NpcPanelFrame';
import { PanelArt } from '../../../ui-art/PanelArt';
import { type PanelTab, PanelTabs } from '../../../ui-art/PanelTabs';
import { fogMapZones, type NpcMapStory, pinLayer, storyBoxOf, storyZoneId } from './mapStory';
import { buildMapZones, type MapRoom, type MapZone } from './mapZones';
import { NpcMapStoryBox } from './NpcMapStoryBox';

export interface NpcMapPopupProps {
  npc: NpcPlacement;
  rooms: readonly MapRoom[];
  presence: RoomOccupancy | null;
  currentRoomId: string;
  onTravel: (roomId: string) => void;
  onClose: () => void;
  /** Absent while the story is unavailable or not read yet: no fog then. */
  story?: NpcMapStory;
}

type Tab = 'map' | 'list';

/**
 * Tells the stylesheet which side of the map a pin is near, with x as a percentage of the width.
 * The bounds are exclusive and not symmetric: 56 gives right, 29 gives left, and 30 to 55 give no
 * edge.
 */
function edgeOf(x: number): 'right' | 'left' | undefined {
  if (x > 55) return 'right';
  return x < 30 ? 'left' : undefined;
}

/**
 * A zero count and an unknown one (null) look the same: no chip at all.
 */
function PlayerChip({ players }: { players: number | null }) {
  const t = useCatalog().room.npc;
  if (!players) return null;
  return (
    <span className="hud-npc-players" data-hud-part="npc-card-players">
      <span className="hud-npc-dot" aria-hidden="true" />
      {t.players(players)}
    </span>
  );
}

/**
 * The way into a zone, used by the map card with a text label and by the list with a chevron.
 */
function TravelControl({
  zone,
  icon,
  onTravel,
}: {
  zone: MapZone;
  icon: boolean;
  onTravel: (id: string) => void;
}) {
  const catalog = useCatalog();
  const t = catalog.room.npc;
  // The current room gets a chip in place of the button, so travel to where the player already
  // stands is never offered.
  if (zone.here)
    return (
      <span className="hud-npc-here" data-hud-part="npc-here-chip">
        {t.youAreHere}
      </span>
    );
  // A fogged zone can still be travelled to, but its spoken label uses the fogged text so the name
  // is not given away.
  return (
    <HudButton
      className={icon ? 'hud-npc-travel hud-npc-travel--icon' : 'hud-npc-travel'}
      control="npc-travel"
      data-room={zone.id}
      aria-label={t.travelTo(zone.fogged ? catalog.story.map.fogged : zone.name)}
      onTap={() => onTravel(zone.id)}
    >
      {icon ? <HudIcon name="chevron_right" size={24} color="#2A1200" /> : t.travel}
    </HudButton>
  );
}

/** A guide's travel map: the island's (or an area's) rooms as pins with their players, and as a list. */
export function NpcMapPopup(props: NpcMapPopupProps) {
  const catalog = useCatalog();
  const t = catalog.room.npc;
  const [tab, setTab] = useState<Tab>('map');
  // Holds a key of zone id plus exit flag, not the zone itself. The flag keeps an exit pin apart
  // from a plain pin with the same id, and the key stays valid when the zones are rebuilt.
  const [selected, setSelected] = useState<string | null>(null);
  // An NPC without a map of its own gets the island map.
  const map = npcMap(props.npc) ?? islandMap;
  const regions: Readonly<Record<string, { name: string; place: string; mapAlt: string } | undefined>> =
    t.regions;
  // Zones before any fog; rebuilt when presence or the current room changes.
  const plain = useMemo(
    () =>
      buildMapZones({
        map,
        rooms: props.rooms,
        presence: props.presence,
        currentRoomId: props.currentRoomId,
        // The own-property test keeps an area id such as "constructor" from picking up something
        // inherited from Object.prototype.
        regionCopy: (areaId) => (Object.hasOwn(regions, areaId) ? regions[areaId] : undefined),
      }),
    [map, props.rooms, props.presence, props.currentRoomId, regions],
  );
  const { story } = props;
  // Looked up on the plain zones because fogMapZones needs the answer as input.
  const storyZone = story ? storyZoneId(story.step, plain) : null;
  // Null means no story, which differs from a story with nothing fogged: the story box needs the
  // counts held here.
  const fog = useMemo(
    () =>
      story ? fogMapZones({ zones: plain, discovered: story.discovered, storyZoneId: storyZone }) : null,
    [plain, story, storyZone],
  );
  const zones = fog?.zones ?? plain;
  const fogged = catalog.story.map.fogged;
  // A fogged place keeps its picture secret, so it is not fetched either.
  const thumbnails = zones
    .filter((zone) => !zone.fogged)
    .map((zone) => zone.thumbnail)
    .join('\n');
  // The cards show at once when their pictures were fetched while the map was looked at.
  useEffect(() => {
    // The paths travel as one joined string so the effect compares them by value; rebuilt zones
    // with the same pictures do not fetch again. Splitting an empty string yields one empty entry,
    // which the check skips.
    for (const path of thumbnails.split('\n')) if (path) new Image().src = resolveAssetUrl(path);
  }, [thumbnails]);
  // Found again on each render, so the open card follows new player counts and closes if its zone
  // is gone. It must come from zones, because the pins compare against it by identity.
  const chosen = zones.find((zone) => `${zone.id}:${zone.exit}` === selected) ?? null;
  // Uses the region's own description of the map picture when there is one, else the general text.
  const mapAlt = (Object.hasOwn(regions, map.id) ? regions[map.id]?.mapAlt : undefined) ?? t.mapAlt;
  const tabs: PanelTab<Tab>[] = [
    { id: 'map', label: t.tabMap },
    { id: 'list', label: t.tabDestinations },
  ];
  // Sorts a copy, so the list tab keeps the original order. Later pins are drawn over earlier
  // ones: plain 0, fogged 1, the player's place 2, the story pin 3.
  const pins = [...zones].sort((a, b) => pinLayer(a, storyZone) - pinLayer(b, storyZone));
  // Prefers the NPC or mission name, then the step's hint.
  const storyLabel = catalog.story.map.pinLabel(story?.pinName ?? story?.title ?? '');
  return (
    <NpcPanelFrame
      npc={props.npc}
      part="npc-popup"
      onClose={props.onClose}
      head={<PanelTabs prefix="npc" label={t.tabsLabel} tabs={tabs} current={tab} onSelect={setTab} />}
      side={
        story && fog ? (
          <NpcMapStoryBox box={storyBoxOf(fog, story, storyZone)} onTravel={props.onTravel} />
        ) : null
      }
    >
      <div id="npc-tab-body" className="hud-npc-body" role="tabpanel" aria-labelledby={`npc-tab-${tab}`}>
        {tab === 'map' ? (
          <div className="hud-npc-map" data-hud-part="npc-map">
            <PanelArt className="hud-npc-map-art" part="npc-map-art" src={map.art} alt={mapAlt} onDemand />
            {zones.map((zone) =>
              zone.fogged ? (
                <span
                  key={`mist:${zone.id}`}
                  className="hud-npc-mist"
                  aria-hidden="true"
                  style={{ left: `${zone.x}%`, top: `${zone.y}%` }}
                />
              ) : null,
            )}
            {pins.map((zone) => {
              // Identity works here because sorting copied the array but kept the same zone
              // objects.
              const isSelected = zone === chosen;
              // An exit pin is never the story pin, even when its id matches.
              const isStory = !zone.exit && zone.id === storyZone;
              // The story pin is left out since it carries its own label. Exits are always
              // labelled, a selected pin is too, and the player's place keeps its label only until
              // some zone is chosen.
              const labelled = !isStory && (zone.exit || isSelected || (zone.here && chosen === null));
              return (
                <HudButton
                  key={`${zone.id}:${zone.exit}`}
                  className="hud-npc-pin"
                  control="npc-pin"
                  data-room={zone.id}
                  data-here={zone.here ? 'true' : undefined}
                  data-fogged={zone.fogged ? 'true' : undefined}
                  data-story={isStory ? 'true' : undefined}
                  data-edge={edgeOf(zone.x)}
                  aria-label={zone.fogged ? fogged : zone.name}
                  aria-pressed={isSelected}
                  style={{ left: `${zone.x}%`, top: `${zone.y}%` }}
                  onTap={() => setSelected(`${zone.id}:${zone.exit}`)}
                >
                  {zone.fogged ? (
                    <span className="hud-npc-pin-mark" data-hud-part="npc-pin-art" aria-hidden="true">
                      ?
                    </span>
                  ) : (
                    <PanelArt part="npc-pin-art" src={zone.here ? map.pinHere : map.pin} onDemand />
                  )}
                  {isStory ? (
                    <>
                      <span className="hud-npc-pin-story" aria-hidden="true">
                        !
                      </span>
                      <span className="hud-npc-pin-label hud-npc-pin-label--story">{storyLabel}</span>
                    </>
                  ) : null}
                  {labelled ? (
                    <span
                      className="hud-npc-pin-label"
                      data-exit={zone.exit ? 'true' : undefined}
                      data-selected={isSelected ? 'true' : undefined}
                    >
                      {zone.exit ? `↙ ${t.exitBeach}` : zone.fogged ? fogged : zone.name}
                    </span>
                  ) : null}
                </HudButton>
              );
            })}
            {chosen ? (
              <div className="hud-npc-card" data-hud-part="npc-zone-card" data-room={chosen.id}>
                {chosen.fogged ? null : (
                  <PanelArt className="hud-npc-thumb" part="npc-thumb" src={chosen.thumbnail} onDemand />
                )}
                <strong data-hud-part="npc-card-name">{chosen.fogged ? fogged : chosen.name}</strong>
                {chosen.fogged ? null : <PlayerChip players={chosen.players} />}
                <TravelControl zone={chosen} icon={false} onTravel={props.onTravel} />
              </div>
            ) : null}
          </div>
        ) : (
          <ul className="hud-npc-list">
            {zones.map((zone) => (
              <li
                key={`${zone.id}:${zone.exit}`}
                className="hud-npc-card"
                data-hud-part="npc-list-card"
                data-room={zone.id}
              >
                {zone.fogged ? (
                  <span className="hud-npc-thumb hud-npc-thumb--fogged" aria-hidden="true">
                    ?
                  </span>
                ) : (
                  <PanelArt className="hud-npc-thumb" part="npc-thumb" src={zone.thumbnail} onDemand />
                )}
                <strong data-hud-part="npc-card-name">
                  {zone.exit ? `↙ ${t.exitBeach}` : zone.fogged ? fogged : zone.name}
                </strong>
                {zone.fogged ? null : <PlayerChip players={zone.players} />}
                <TravelControl zone={zone} icon onTravel={props.onTravel} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </NpcPanelFrame>
  );
}
