/*
 * Renders the backpack's decoration tab from groups its parent has already loaded. It keeps no
 * state: the chosen id comes in as a prop, a tap on a cell reports a new id, and the detail beside
 * the grid follows from the two. With no groups it shows an empty notice whose button leads to the
 * island instead.
 */
import type { TextCatalog } from '../i18n';
import { DecoThumb } from '../ui-art/DecoThumb';
import { HudButton } from '../ui-art/HudButton';
import { PanelArt } from '../ui-art/PanelArt';
import { mochilaArtPath } from './backpackViews';
import type { DecoGroup } from './decoGroups';

type MochilaTexts = TextCatalog['room']['mochila'];

/** The decorations the player owns, one cell per object, with the way into the island editor. */
export function MochilaDecoTab(props: {
  texts: MochilaTexts;
  groups: readonly DecoGroup[];
  /**
   * An object id, or null before the first choice. The parent may keep an id whose group has since
   * gone.
   */
  chosen: number | null;
  onChoose: (objectId: number) => void;
  onDecorate: () => void;
  onGoToIsland: () => void;
}) {
  const t = props.texts;
  // Worked out on each render, so a stale choice needs no reset: with 7 chosen and only groups 4
  // and 9 present, group 4 is shown.
  const selected = props.groups.find((g) => g.object.id === props.chosen) ?? props.groups[0];
  // Reached only when `groups` is empty, because the fallback above takes the first group
  // otherwise. The early return also lets the code below use `selected` without a null test.
  if (!selected) {
    return (
      <div className="hud-mochila-empty" data-hud-part="mochila-deco-empty">
        <PanelArt className="hud-mochila-art" part="mochila-empty-art" src={mochilaArtPath} onDemand />
        <strong>{t.decoEmptyTitle}</strong>
        <p>{t.decoEmptyText}</p>
        <HudButton className="hud-npc-travel" control="mochila-deco-empty-cta" onTap={props.onGoToIsland}>
          {t.decoEmptyCta}
        </HudButton>
      </div>
    );
  }
  const { object } = selected;
  // `selected` is an element of `groups` itself, so comparing by identity marks exactly one cell
  // as pressed. A group of 3 with 1 placed is labelled with its name, 3 and the placed text, which
  // tells in words what the dot shows. The recolour chip needs a `cs` above 0.
  return (
    <div className="hud-mochila-body">
      <ul className="hud-mochila-grid" aria-label={t.listLabel} data-hud-part="mochila-grid">
        {props.groups.map((group) => (
          <li key={group.object.id}>
            <HudButton
              className="hud-mochila-cell"
              control="mochila-cell"
              data-item={group.object.id}
              aria-pressed={group === selected}
              aria-label={`${group.object.n}, ${group.count}${group.placed > 0 ? `, ${t.decoPlaced}` : ''}`}
              onTap={() => props.onChoose(group.object.id)}
            >
              <DecoThumb className="hud-mochila-icon" part="mochila-cell-icon" object={group.object} />
              <span data-hud-part="mochila-cell-count">{`×${group.count}`}</span>
              {group.placed > 0 ? (
                <span className="hud-mochila-dot" data-hud-part="mochila-active-dot" />
              ) : null}
            </HudButton>
          </li>
        ))}
      </ul>
      <div className="hud-mochila-detail" data-hud-part="mochila-detail">
        <DecoThumb className="hud-mochila-icon" part="mochila-detail-icon" object={object} />
        <strong data-hud-part="mochila-detail-name">{object.n}</strong>
        <span data-hud-part="mochila-owned">{t.decoOwned(selected.count, selected.placed)}</span>
        {object.d ? <p>{object.d}</p> : null}
        {selected.categoryName ? <span className="hud-mochila-chip">{selected.categoryName}</span> : null}
        {object.cs > 0 ? (
          <span className="hud-mochila-chip hud-mochila-chip--gold">{t.decoRecolour}</span>
        ) : null}
        <div className="hud-mochila-foot">
          <HudButton className="hud-npc-travel" control="mochila-deco-cta" onTap={props.onDecorate}>
            {`🏠 ${t.decoCta}`}
          </HudButton>
        </div>
        <p className="hud-mochila-hint" data-hud-part="mochila-deco-cta-hint">
          {t.decoCtaHint}
        </p>
      </div>
    </div>
  );
}
