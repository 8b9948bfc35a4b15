/*
 * Shows the fishing tokens and, if the view asks for it, the level, as a button when there is
 * something to open and as a plain labelled group otherwise.
 */
import { pressHandlers } from '../../design/pressHandlers';
import { fishingIcons } from '../../fishing-club/fishingArt';
import { formatNumber, useCatalog, useLocale } from '../../i18n';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { HudArt } from '../../ui-art/HudArt';
import type { FishingChipView } from './fishingHud';

/** The player's fishing tokens and level in the top chrome; a tap opens the club. */
export function FishingChip({ view, onOpen }: { view: FishingChipView; onOpen?: () => void }) {
  const catalog = useCatalog();
  const locale = useLocale();
  // The hooks stand above this return because React needs the same hook calls on every render,
  // hidden or not.
  if (!view.visible) return null;
  const tokens = formatNumber(view.tokens, locale);
  const level = formatNumber(view.level, locale);
  const content = (
    <>
      <HudArt src={resolveAssetUrl(fishingIcons.token)} size={26} />
      {view.iconOnly ? null : <b data-hud-part="fishing-tokens">{tokens}</b>}
      {view.showLevel ? (
        <>
          <span className="hud-fishing-chip-sep" aria-hidden="true" />
          <HudArt src={resolveAssetUrl(fishingIcons.level)} size={26} />
          <b data-hud-part="fishing-level">{level}</b>
        </>
      ) : null}
    </>
  );
  // Names both tokens and level even when the view hides one of them, so a screen reader still
  // gets the numbers.
  const label = catalog.room.fishing.chipLabel(tokens, level);
  // An empty string puts the bare attribute on the element; undefined leaves it off.
  const iconOnly = view.iconOnly ? '' : undefined;
  // Without `onOpen` the chip must not look pressable to assistive tools, hence a group with no
  // control or hit class.
  return onOpen ? (
    <button
      type="button"
      className="hud-fishing-chip hud-hit"
      data-hud-part="fishing-chip"
      data-hud-control="fishing-chip"
      data-icon-only={iconOnly}
      aria-label={label}
      {...pressHandlers(onOpen, 'tap')}
    >
      {content}
    </button>
  ) : (
    <fieldset
      className="hud-fishing-chip"
      data-hud-part="fishing-chip"
      data-icon-only={iconOnly}
      aria-label={label}
    >
      {content}
    </fieldset>
  );
}
