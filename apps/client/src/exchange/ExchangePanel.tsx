/*
 * Draws the recipe panel from its props and the text catalog, keeps no state of its own and
 * reports taps through callbacks. The status chooses between a message, with a retry button on
 * error, and the recipe list beside the details of one selected recipe. A brew's progress, result
 * or error is shown only on the recipe it belongs to, while the greeting and the disabled button
 * follow the brew of whichever recipe it is. Counts and readiness arrive already worked out in the
 * recipe views.
 */
import type { NpcPlacement } from '@zerbalo/shared';
import { useCatalog } from '../i18n';
import { potionDurationText } from '../mochila/backpackViews';
import { HudButton } from '../ui-art/HudButton';
import { NpcPanelFrame } from '../ui-art/NpcPanelFrame';
import { PanelArt } from '../ui-art/PanelArt';
import { type BrewFailureKind, missingIngredients, type RecipeView } from './brewRules';
import type { RecipeStatus } from './useRecipeCache';
import './exchange.css';

/**
 * The phase decides which fields exist: recipeId is there in each phase but idle, and kind only on
 * failed. As the panel holds a single value of this type, one recipe at most is brewing or has a
 * result to show.
 */
export type BrewState =
  | { phase: 'idle' }
  | { phase: 'brewing'; recipeId: string }
  | { phase: 'done'; recipeId: string }
  | { phase: 'failed'; recipeId: string; kind: BrewFailureKind };

export interface ExchangePanelProps {
  npc: NpcPlacement;
  /**
   * Ready alone does not bring up the list: with no recipes the panel shows the no-recipes text,
   * without a retry button.
   */
  status: RecipeStatus;
  /**
   * Drawn in the order given, and the first one is the default selection, so sorting belongs to
   * whoever builds the views.
   */
  recipes: readonly RecipeView[];
  /**
   * Null until a row is picked. An id that is no longer among the recipes is allowed and acts like
   * null.
   */
  selectedId: string | null;
  /**
   * The whole panel's brew, not the selected recipe's; the narrowed copy inside the component is
   * what the details use.
   */
  brew: BrewState;
  onSelect: (recipeId: string) => void;
  /**
   * Called with the id of the recipe on display, which may be the default one while selectedId is
   * still null. The button wired to it is drawn only when that recipe's needs are met.
   */
  onBrew: (recipeId: string) => void;
  onRetry: () => void;
  onClose: () => void;
}

/**
 * Turns a failure kind into its key in the catalog's error texts, so 'stack-full' reads
 * t.errors.stackFull. 'session' has no entry, and the error paragraph has to rule it out before
 * the lookup. A new kind needs an entry here or the same exclusion there.
 */
const errorText = {
  insufficient: 'insufficient',
  'stack-full': 'stackFull',
  gone: 'gone',
  invalid: 'invalid',
  'rate-limited': 'rateLimited',
  unavailable: 'unavailable',
} as const;

/** The herbalist's panel: her recipes, what each needs against what the player has, and the brew button. */
export function ExchangePanel(props: ExchangePanelProps) {
  const catalog = useCatalog();
  const t = catalog.room.exchange;
  // With recipes a and b, a null or unknown id gives a, and the id of b gives b. An empty list
  // gives null, which sends the panel to its status message.
  const selected = props.recipes.find((r) => r.id === props.selectedId) ?? props.recipes[0] ?? null;
  // Narrowed to the selected recipe. If a is brewing while b is selected, this is null and b keeps
  // its plain brew label, yet its button is disabled because that check reads props.brew. An error
  // for a likewise stays hidden until a is selected again.
  const brew = props.brew.phase !== 'idle' && props.brew.recipeId === selected?.id ? props.brew : null;
  // The values are typed as possibly undefined because a potion key may have no text here; both
  // lookups below have to cope with that.
  const names: Readonly<Record<string, { short: string; effect: string } | undefined>> =
    catalog.room.potion.names;
  // The rows use the short name and fall back to potionName when the view has no key or the key
  // has no text. The detail heading and the done message use potionName directly.
  const shortName = (view: RecipeView) =>
    (view.potionKey ? names[view.potionKey]?.short : undefined) ?? view.potionName;
  // Also decides whether the duration is seen: both share one line, which is drawn only when there
  // is an effect text.
  const effect = selected?.potionKey ? names[selected.potionKey]?.effect : undefined;
  // A missing or zero duration becomes null, which the join below filters out, so the effect then
  // stands alone without a trailing separator.
  const duration =
    selected?.durationMs !== undefined && selected.durationMs > 0
      ? potionDurationText(catalog.room.mochila, selected.durationMs)
      : null;
  return (
    <NpcPanelFrame
      npc={props.npc}
      modalClass="hud-exchange-modal"
      part="exchange-popup"
      head={
        <span className="hud-exchange-hint" data-hud-part="exchange-hint">
          {t.hint}
        </span>
      }
      {...(props.brew.phase === 'done' ? { greeting: t.doneGreeting } : {})}
      onClose={props.onClose}
    >
      <div className="hud-npc-body">
        {props.status !== 'ready' || !selected ? (
          <div className="hud-exchange-status">
            <p data-hud-part="exchange-status">
              {props.status === 'loading' ? t.loading : props.status === 'error' ? t.loadFailed : t.noRecipes}
            </p>
            {props.status === 'error' ? (
              <HudButton className="hud-npc-travel" control="exchange-retry" onTap={props.onRetry}>
                {catalog.common.retry}
              </HudButton>
            ) : null}
          </div>
        ) : (
          <div className="hud-exchange-body">
            <ul className="hud-exchange-list" aria-label={t.listLabel} data-hud-part="exchange-list">
              {props.recipes.map((view) => (
                <li key={view.id}>
                  <HudButton
                    className="hud-exchange-row"
                    control="exchange-row"
                    data-hud-part="exchange-row"
                    data-recipe={view.id}
                    // The words it shows, parted by a comma so that they are not read as one.
                    aria-label={`${shortName(view)}, ${view.ready ? t.ready : t.missingBadge}`}
                    aria-pressed={view.id === selected.id}
                    onTap={() => props.onSelect(view.id)}
                  >
                    <PanelArt
                      className="hud-exchange-icon"
                      part="exchange-row-icon"
                      src={view.potionIcon}
                      onDemand
                    />
                    <span data-hud-part="exchange-row-name">{shortName(view)}</span>
                    <span data-hud-part="exchange-row-badge" data-ready={view.ready ? 'true' : 'false'}>
                      {view.ready ? t.ready : t.missingBadge}
                    </span>
                  </HudButton>
                </li>
              ))}
            </ul>
            <div className="hud-exchange-detail" data-hud-part="exchange-detail">
              <PanelArt
                className="hud-exchange-icon"
                part="exchange-detail-icon"
                src={selected.potionIcon}
                onDemand
              />
              <strong data-hud-part="exchange-detail-name">{selected.potionName}</strong>
              {effect ? (
                <span data-hud-part="exchange-detail-effect">
                  {[effect, duration].filter(Boolean).join(' · ')}
                </span>
              ) : null}
              <span data-hud-part="exchange-need-label">{t.need}</span>
              {selected.needs.map((need) => (
                <span
                  key={need.itemId}
                  className="hud-exchange-need"
                  data-hud-part="exchange-need"
                  data-ok={need.ok ? 'true' : 'false'}
                >
                  <PanelArt
                    className="hud-exchange-need-icon"
                    part="exchange-need-icon"
                    src={need.icon}
                    onDemand
                  />
                  <span data-hud-part="exchange-need-name">{need.name}</span>
                  <span data-hud-part="exchange-need-count">{`${need.have} / ${need.need}`}</span>
                </span>
              ))}
              {brew?.phase === 'failed' && brew.kind !== 'session' ? (
                <p role="alert" data-hud-part="exchange-error">
                  {t.errors[errorText[brew.kind]]}
                </p>
              ) : null}
            </div>
            <div className="hud-exchange-foot">
              {brew?.phase === 'done' ? (
                <p className="hud-exchange-done" data-hud-part="exchange-done" role="status">
                  <PanelArt
                    className="hud-exchange-icon"
                    part="exchange-done-icon"
                    src={selected.potionIcon}
                    onDemand
                  />
                  <span>{t.done(selected.potionName)}</span>
                </p>
              ) : selected.ready ? (
                <HudButton
                  className="hud-npc-travel"
                  control="exchange-brew"
                  disabled={props.brew.phase === 'brewing'}
                  onTap={() => props.onBrew(selected.id)}
                >
                  {brew?.phase === 'brewing' ? t.brewing : t.brew}
                </HudButton>
              ) : (
                <>
                  <HudButton
                    className="hud-npc-travel hud-exchange-brew--off"
                    control="exchange-brew"
                    disabled
                    onTap={() => {}}
                  >
                    {t.brew}
                  </HudButton>
                  <p data-hud-part="exchange-missing">
                    {t.missing(
                      missingIngredients(selected)
                        .map((m) => `${m.missing} ${m.name}`)
                        .join(' · '),
                    )}
                  </p>
                </>
              )}
            </div>
          </div>
        )}
      </div>
    </NpcPanelFrame>
  );
}
