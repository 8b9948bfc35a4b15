/*
 * Draws the running fight by polling its driver, not by React state. React lays out the elements
 * once with their refs; an animation loop then asks the `driver` getter for the current fight,
 * turns its state into percentages with `fightOverlayGeometry` and writes them to styles and data
 * attributes. The loop only reads: it never steps the fight or sets the hold. A separate layout
 * effect keeps the dock's top in step with the HUD's top-right column.
 */
import { difficultyBand, type RodSkin } from '@zerbalo/shared';
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import { pressHandlers } from '../../design/pressHandlers';
import { fishingIcons } from '../../fishing-club/fishingArt';
import { fishZoneColour } from '../../fishing-club/rodArt';
import { useCatalog } from '../../i18n';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import type { FightDriver } from './FightDriver';
import { hudTopRightBottom } from './fishingHoldInput';
import { fightOverlayGeometry } from './fishingHud';

/**
 * The fight's bar, zone, fish and meter. It never re-renders during the fight: each animation frame
 * writes the driver's state straight into the elements.
 */
export function FightOverlay(props: {
  /**
   * A getter rather than the driver itself, so the loop picks up a new fight without a new render.
   * While it returns null the elements keep what was last written.
   */
  driver: () => FightDriver | null;
  /**
   * Used here just to choose the fish's `data-band`; the movement comes from the driver.
   */
  difficulty: number;
  skin: RodSkin | undefined;
  onGiveUp: () => void;
}) {
  const texts = useCatalog().room.fishing;
  const zone = useRef<HTMLDivElement>(null);
  const fish = useRef<HTMLImageElement>(null);
  const meter = useRef<HTMLDivElement>(null);
  const fill = useRef<HTMLDivElement>(null);
  const star = useRef<HTMLSpanElement>(null);
  const reel = useRef<HTMLDivElement>(null);
  const dock = useRef<HTMLDivElement>(null);
  // The loop's effect runs once and would otherwise hold the first render's getter for good.
  // Storing the newest one in a ref on each render lets the loop call the current one.
  const readDriver = useRef(props.driver);
  readDriver.current = props.driver;

  // Held sideways the dock stands under the top-right column, however deep the HUD's unit makes it.
  useLayoutEffect(() => {
    const element = dock.current;
    const column = element?.closest('.room-hud')?.querySelector('[data-hud-region="top-right"]');
    // Without a surrounding `.room-hud` or its top-right region the custom property stays unset,
    // and the style sheet decides the place.
    if (!element || !column) return;
    const place = () =>
      element.style.setProperty('--fish-dock-top', `${Math.ceil(hudTopRightBottom(document))}px`);
    // Placed once before the first paint, so the dock does not jump; the observer then repeats it
    // when the column changes size.
    place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(column);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    let frame = 0;
    const draw = () => {
      // The next frame is requested before the checks below, so a frame without a driver or an
      // element skips its drawing but does not end the loop.
      frame = requestAnimationFrame(draw);
      const driver = readDriver.current();
      const [z, f, m, mf, s, r] = [
        zone.current,
        fish.current,
        meter.current,
        fill.current,
        star.current,
        reel.current,
      ];
      if (!driver || !z || !f || !m || !mf || !s || !r) return;
      const g = fightOverlayGeometry(driver.state);
      z.style.top = `${g.zoneTopPct}%`;
      z.style.height = `${g.zoneHeightPct}%`;
      // The attribute's presence is the signal, unlike `data-perfect` and `data-pressed`, which
      // hold the text `true` or `false`.
      z.toggleAttribute('data-inside', g.inside);
      f.style.top = `${g.fishCentrePct}%`;
      mf.style.height = `${g.progressPct}%`;
      m.dataset.level = g.meter;
      s.dataset.perfect = String(g.perfect);
      r.dataset.pressed = String(driver.pressed);
    };
    frame = requestAnimationFrame(draw);
    // `frame` holds the newest request, so one cancel is enough to end the loop.
    return () => cancelAnimationFrame(frame);
  }, []);

  // The loop changes `data-level`, `data-perfect` and `data-pressed` behind React's back. Their
  // values here are constants, so a later render leaves the written ones alone; tied to a changing
  // prop, they would be overwritten.
  return (
    <>
      <div ref={dock} className="hud-fish-dock" data-hud-part="fishing-fight">
        <div
          className="hud-fish-barwrap"
          style={{ '--fish-zone': fishZoneColour(props.skin) } as CSSProperties}
        >
          <div className="hud-fish-bar" role="img" aria-label={texts.barLabel}>
            <div className="hud-fish-water">
              <div ref={zone} className="hud-fish-zone" data-hud-part="fishing-zone" />
              <img
                ref={fish}
                className="hud-fish-fish"
                data-hud-part="fishing-fish"
                data-band={difficultyBand(props.difficulty)}
                src={resolveAssetUrl(fishingIcons.genericFish)}
                alt=""
                draggable={false}
              />
            </div>
            <div ref={meter} className="hud-fish-meter" data-hud-part="fishing-meter" data-level="orange">
              <div ref={fill} className="hud-fish-meter-fill" />
            </div>
          </div>
          <span ref={star} className="hud-fish-star" data-perfect="true" aria-hidden="true">
            ★
          </span>
          <button
            type="button"
            className="hud-fish-giveup hud-hit"
            data-hud-control="fishing-giveup"
            data-fishing-give-up=""
            {...pressHandlers(props.onGiveUp, 'tap')}
          >
            <span aria-hidden="true">✕</span> {texts.actions.giveUp}
          </button>
        </div>
      </div>
      <div ref={reel} className="hud-fish-reel" data-hud-part="fishing-reel" data-pressed="false">
        <span className="hud-fish-reel-disc" aria-hidden="true" />
        <img src={resolveAssetUrl(fishingIcons.cast)} alt="" draggable={false} />
        <span className="hud-fish-reel-label">{texts.actions.reel}</span>
      </div>
      <p className="hud-fish-hint" data-hud-part="fishing-hint">
        {texts.holdHint}
      </p>
    </>
  );
}
