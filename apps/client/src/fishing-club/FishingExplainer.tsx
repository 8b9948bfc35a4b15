/*
 * Explains fishing in a dialog and decides when that dialog opens unasked. The component builds
 * one panel and places it in either the room's modal layer or the club's own scrim, depending on
 * `surface`. The hook holds the open state: it checks the stored mark for the user, sets it and
 * then opens, while `show` and `close` change only the open state and leave the mark alone. The
 * two are joined by the caller, which renders the component while `open` is true and passes
 * `close` to it.
 */
import { fishingClubRules } from '@zerbalo/shared';
import { useCallback, useEffect, useRef, useState } from 'react';
import { pressHandlers } from '../design/pressHandlers';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import type { SecureStorageSlot } from '../services/assets/secureStorage';
import { fishingExplainerSlot, markExplainerSeen, readExplainerSeen } from './explainerSeen';
import { fishingIcons } from './fishingArt';

/** How fishing works, in four sections; shown once per user by itself, and again from the club's info. */
export function FishingExplainer({ onClose, surface }: { onClose: () => void; surface: 'room' | 'club' }) {
  const catalog = useCatalog();
  const texts = catalog.fishingClub.explainer;
  // The steps take the names of the cast, hook and give-up actions from the room's own texts, so
  // renaming an action there also changes it here.
  const actions = catalog.room.fishing.actions;
  const locale = useLocale();
  // Closing is wired differently per surface: the room goes through `pressHandlers`, the club uses
  // a plain click. Spreading the result lets the same buttons serve both.
  const press = (action: () => void) =>
    surface === 'room' ? pressHandlers(action, 'tap') : { onClick: action };
  const panel = (
    <section
      className="fc-explainer"
      role="dialog"
      aria-modal="true"
      aria-label={texts.title}
      data-part="explainer"
    >
      <header className="fc-explainer__head">
        <img
          className="fc-explainer__icon"
          src={resolveAssetUrl(fishingIcons.club)}
          alt=""
          draggable={false}
        />
        <h2 className="fc-explainer__title">{texts.title}</h2>
        <button
          type="button"
          className="fc-explainer__close"
          aria-label={catalog.common.close}
          {...press(onClose)}
        >
          ✕
        </button>
      </header>
      <div className="fc-explainer__body zb-scroll-fade">
        <section className="fc-explainer__section" data-section="how">
          <h3>{texts.howTitle}</h3>
          <ol>
            <li>{texts.step1(actions.cast)}</li>
            <li>{texts.step2(actions.hook)}</li>
            <li>{texts.step3}</li>
            <li>{texts.step4(actions.giveUp)}</li>
          </ol>
        </section>
        <section className="fc-explainer__section" data-section="perfect">
          <h3>{texts.perfectTitle}</h3>
          <p>{texts.perfect}</p>
        </section>
        <section className="fc-explainer__section" data-section="club">
          <h3>{texts.clubTitle}</h3>
          <p>{texts.club(formatNumber(fishingClubRules.dailyCapFichas, locale))}</p>
        </section>
        <section className="fc-explainer__section" data-section="rooms">
          <h3>{texts.roomsTitle}</h3>
          <p>{texts.rooms}</p>
          <p>{texts.rules}</p>
        </section>
      </div>
      <button type="button" className="fc-btn fc-btn--primary fc-explainer__cta" {...press(onClose)}>
        {texts.cta}
      </button>
    </section>
  );
  // Only the surrounding layer differs. In both, the backdrop is a sibling of the panel and not
  // its parent, so a click inside the panel doesn't reach the backdrop's close handler.
  return surface === 'room' ? (
    <div className="hud-modal hud-modal--center" data-hud-part="fishing-explainer">
      <div className="hud-modal-backdrop" data-part="explainer-backdrop" {...press(onClose)} />
      {panel}
    </div>
  ) : (
    <div className="fc-scrim">
      <div
        className="fc-scrim__backdrop"
        data-part="explainer-backdrop"
        onClick={onClose}
        aria-hidden="true"
      />
      {panel}
    </div>
  );
}

/** Opens the explainer by itself the first time the trigger holds for a user who has not seen it. */
export function useFishingExplainer(input: { userId: string; trigger: boolean; port?: SecureStorageSlot }) {
  const [open, setOpen] = useState(false);
  // A ref and not state, since it must not cause a render. It limits the automatic check to one
  // per mounted hook, even if the trigger drops and rises again.
  const asked = useRef(false);
  // Pass a port that stays the same object between renders: it is an effect dependency, and a new
  // one would run the cleanup and cancel an opening that is still pending.
  const slot = input.port ?? fishingExplainerSlot;
  useEffect(() => {
    // An empty user id ends the run before `asked` is set, so the check still takes place once the
    // id arrives.
    if (!input.trigger || !input.userId || asked.current) return;
    asked.current = true;
    let mounted = true;
    void (async () => {
      if (await readExplainerSeen(slot, input.userId)) return;
      // The mark is stored before the dialog opens, so a player who leaves in the middle counts as
      // having seen it.
      await markExplainerSeen(slot, input.userId);
      // Two storage calls have been awaited by now, and the cleanup may have run in the meantime.
      if (mounted) setOpen(true);
    })();
    return () => {
      mounted = false;
    };
  }, [input.trigger, input.userId, slot]);
  // Both callbacks keep their identity between renders, so they can be passed down or used as
  // effect dependencies.
  const show = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  return { open, show, close };
}
