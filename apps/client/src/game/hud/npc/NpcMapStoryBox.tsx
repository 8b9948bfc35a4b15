/*
 * Shows the discovery count as text and as a progress bar, followed by a card for the current step
 * when the box carries one. It holds no state: the counts and the card arrive ready made, and the
 * card's button passes its zone id to onTravel.
 */
import { useCatalog } from '../../../i18n';
import { HudButton } from '../../../ui-art/HudButton';
import type { StoryBox } from './mapStory';

/** How much of the map the player has found, and the way to the current step's place. */
export function NpcMapStoryBox({ box, onTravel }: { box: StoryBox; onTravel: (roomId: string) => void }) {
  const t = useCatalog().story.map;
  // Kept in a const so that the null check below still holds inside the tap handler.
  const card = box.card;
  const line = t.discovered(box.found, box.total);
  // Width in percent, so 3 of 12 gives 25. The zero case avoids 0 / 0, which would give an invalid
  // NaN width.
  const filled = box.total === 0 ? 0 : (box.found / box.total) * 100;
  return (
    <section className="hud-npc-story" data-hud-part="npc-story">
      <p className="hud-npc-found" data-hud-part="npc-found">
        {line}
      </p>
      <div
        className="hud-npc-progress"
        role="progressbar"
        aria-label={line}
        aria-valuemin={0}
        aria-valuemax={box.total}
        aria-valuenow={box.found}
      >
        <span style={{ width: `${filled}%` }} />
      </div>
      <p className="hud-npc-fog-hint">{t.fogHint}</p>
      {card ? (
        <div className="hud-npc-story-card" data-hud-part="npc-story-card">
          <strong>{t.yourChronicle}</strong>
          <p>{card.hint}</p>
          <span className="hud-npc-story-place">{card.zone.name}</span>
          <HudButton
            className="hud-npc-travel"
            control="npc-story-travel"
            data-room={card.zone.id}
            onTap={() => onTravel(card.zone.id)}
          >
            {t.travel}
          </HudButton>
        </div>
      ) : null}
    </section>
  );
}
