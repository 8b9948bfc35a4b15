import { islandMap, type NpcPlacement, npcMap, type RoomOccupancy } from '@zerbalo/shared';
import { useEffect, useMemo, useState } from 'react';
import { useCatalog } from '../../../i18n';
import { resolveAssetUrl } from '../../../services/assets/assetResolver';
import { HudButton } from '../HudButton';
import { PanelArt } from '../PanelArt';
import { type PanelTab, PanelTabs } from '../PanelTabs';
import { buildMapZones, type MapRoom, type MapZone } from './mapZones';
import { NpcPanelFrame } from './NpcPanelFrame';

export interface NpcMapPopupProps {
  npc: NpcPlacement;
  rooms: readonly MapRoom[];
  presence: RoomOccupancy | null;
  currentRoomId: string;
  onTravel: (roomId: string) => void;
  onClose: () => void;
}

type Tab = 'map' | 'list';

function edgeOf(x: number): 'right' | 'left' | undefined {
  if (x > 55) return 'right';
  return x < 30 ? 'left' : undefined;
}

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

function TravelControl({
  zone,
  icon,
  onTravel,
}: {
  zone: MapZone;
  icon: boolean;
  onTravel: (id: string) => void;
}) {
  const t = useCatalog().room.npc;
  if (zone.here)
    return (
      <span className="hud-npc-here" data-hud-part="npc-here-chip">
        {t.youAreHere}
      </span>
    );
  return (
    <HudButton
      className={icon ? 'hud-npc-travel hud-npc-travel--icon' : 'hud-npc-travel'}
      control="npc-travel"
      data-room={zone.id}
      aria-label={t.travelTo(zone.name)}
      onTap={() => onTravel(zone.id)}
    >
      {icon ? <span aria-hidden="true">›</span> : t.travel}
    </HudButton>
  );
}

/** A guide's travel map: the island's (or an area's) rooms as pins with their players, and as a list. */
export function NpcMapPopup(props: NpcMapPopupProps) {
  const catalog = useCatalog();
  const t = catalog.room.npc;
  const [tab, setTab] = useState<Tab>('map');
  const [selected, setSelected] = useState<string | null>(null);
  const map = npcMap(props.npc) ?? islandMap;
  const regions: Readonly<Record<string, { name: string; place: string; mapAlt: string } | undefined>> =
    t.regions;
  const zones = useMemo(
    () =>
      buildMapZones({
        map,
        rooms: props.rooms,
        presence: props.presence,
        currentRoomId: props.currentRoomId,
        regionCopy: (areaId) => (Object.hasOwn(regions, areaId) ? regions[areaId] : undefined),
      }),
    [map, props.rooms, props.presence, props.currentRoomId, regions],
  );
  const thumbnails = zones.map((zone) => zone.thumbnail).join('\n');
  // The cards show at once when their pictures were fetched while the map was looked at.
  useEffect(() => {
    for (const path of thumbnails.split('\n')) if (path) new Image().src = resolveAssetUrl(path);
  }, [thumbnails]);
  const chosen = zones.find((zone) => `${zone.id}:${zone.exit}` === selected) ?? null;
  const mapAlt = (Object.hasOwn(regions, map.id) ? regions[map.id]?.mapAlt : undefined) ?? t.mapAlt;
  const tabs: PanelTab<Tab>[] = [
    { id: 'map', label: t.tabMap },
    { id: 'list', label: t.tabDestinations },
  ];
  // The pin of the player's place is drawn above the others.
  const pins = [...zones].sort((a, b) => Number(a.here) - Number(b.here));
  return (
    <NpcPanelFrame
      npc={props.npc}
      part="npc-popup"
      onClose={props.onClose}
      head={<PanelTabs prefix="npc" label={t.tabsLabel} tabs={tabs} current={tab} onSelect={setTab} />}
    >
      <div id="npc-tab-body" className="hud-npc-body" role="tabpanel" aria-labelledby={`npc-tab-${tab}`}>
        {tab === 'map' ? (
          <div className="hud-npc-map" data-hud-part="npc-map">
            <PanelArt className="hud-npc-map-art" part="npc-map-art" src={map.art} alt={mapAlt} onDemand />
            {pins.map((zone) => {
              const isSelected = zone === chosen;
              const labelled = zone.exit || isSelected || (zone.here && chosen === null);
              return (
                <HudButton
                  key={`${zone.id}:${zone.exit}`}
                  className="hud-npc-pin"
                  control="npc-pin"
                  data-room={zone.id}
                  data-here={zone.here ? 'true' : undefined}
                  data-edge={edgeOf(zone.x)}
                  aria-label={zone.name}
                  aria-pressed={isSelected}
                  style={{ left: `${zone.x}%`, top: `${zone.y}%` }}
                  onTap={() => setSelected(`${zone.id}:${zone.exit}`)}
                >
                  <PanelArt part="npc-pin-art" src={zone.here ? map.pinHere : map.pin} onDemand />
                  {labelled ? (
                    <span
                      className="hud-npc-pin-label"
                      data-exit={zone.exit ? 'true' : undefined}
                      data-selected={isSelected ? 'true' : undefined}
                    >
                      {zone.exit ? `↙ ${t.exitBeach}` : zone.name}
                    </span>
                  ) : null}
                </HudButton>
              );
            })}
            {chosen ? (
              <div className="hud-npc-card" data-hud-part="npc-zone-card" data-room={chosen.id}>
                <PanelArt className="hud-npc-thumb" part="npc-thumb" src={chosen.thumbnail} onDemand />
                <strong data-hud-part="npc-card-name">{chosen.name}</strong>
                <PlayerChip players={chosen.players} />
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
                <PanelArt className="hud-npc-thumb" part="npc-thumb" src={zone.thumbnail} onDemand />
                <strong data-hud-part="npc-card-name">{zone.exit ? `↙ ${t.exitBeach}` : zone.name}</strong>
                <PlayerChip players={zone.players} />
                <TravelControl zone={zone} icon onTravel={props.onTravel} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </NpcPanelFrame>
  );
}
