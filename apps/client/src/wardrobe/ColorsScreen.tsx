/*
 * Edits the palette of the worn character one part at a time, with the belt as an extra part for
 * the ninja. The field, the hue slider, the presets and the code box all end in setColour, which
 * puts one slot's hex into the profile draft held by the parent. The field and slider first work
 * on a local HSV draft and pass it on when a gesture ends, while presets and valid typed codes go
 * through at once. Nothing is stored until the save button is pressed, and closing the editor asks
 * the parent to drop the unsaved colours.
 */
import { type AvatarProfile, firstBelt, ninjaCharacterId, withBeltColours } from '@zerbalo/shared';
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from 'react';
import {
  clampPercent,
  colourSwatches,
  editableParts,
  hexToHsv,
  hsvToHex,
  paletteParts,
  parseHexColour,
  partsCountText,
  sameRecord,
} from '../cosmetics/paletteEditor';
import { DesignIcon } from '../design/primitives';
import { emitGameEvent } from '../events/gameEvents';
import { type NinjaBeltControls, useNinjaBeltControls } from '../game/progress/useNinjaBeltControls';
import { useCatalog } from '../i18n';
import { ShopPreviewAvatar } from '../item-preview/ShopPreviewAvatar';
import { beltIconPath } from '../minigames/shared/minigameTables';
import type { SessionRejectedError } from '../services/api/errors';
import { type HubValue, isRealValue } from '../social/hubValues';
import type { LookEditing } from './AccessoriesScreen';
import { BeltPicker } from './BeltPicker';
import { PartIcon } from './PartIcon';

/**
 * What colour editing needs beyond the look itself. The character screen mixes it into its own
 * props so that it can hand them on to this editor.
 */
export interface ColourEditing {
  /** The colours the server holds for the character worn now. */
  savedPalette: Readonly<Record<string, string>> | null;
  /** Drops the unsaved colours when the editor closes. */
  onDiscardPaletteDraft: () => void;
  /** The colours the player keeps, as the hub holds them; demo values show none. */
  savedColors?: HubValue<{ hexes: string[]; max: number }>;
  /** Reads and equips the ninja's belt; without it the ninja has no belt part. */
  beltAccess?: { accessToken: string; onSessionRejected: (error: SessionRejectedError) => void };
  /** Opens on the belt instead of the first part, when the belt part is shown. */
  initialPart?: 'belt';
}

/**
 * Shares the selected state with the palette slots, so it must differ from every slot name.
 * Selecting it finds no palette row, and the belt picker takes the place of the colour tools.
 */
const BELT_PART = 'belt';
const ignoreRefusal = () => {};

/**
 * Hue is in degrees, 0 to 359 on the slider; saturation and value are percentages.
 */
interface Hsv {
  h: number;
  s: number;
  v: number;
}

/**
 * Percentage points of saturation or value that one arrow key press adds or takes away.
 */
const HSV_ARROW_STEP = 5;
/**
 * Put over the profile in the preview only, so that hats, capes and the like do not cover the
 * colours being edited; the profile draft keeps its equipment.
 */
const noEquipment = { hat: null, pet: null, aura: null, cape: null, halo: null, mouth: null, bubble: null };

/** Paints the worn character part by part: presets, a colour field with a hue slider, or a typed code. */
export function ColorsScreen(props: LookEditing & ColourEditing) {
  const loading = useCatalog().lobby.inventory.loading;
  const { beltAccess } = props;
  // Without belt access the ninja is treated like any other character and shows no belt part.
  const ninja = props.profile?.avatarId === ninjaCharacterId && beltAccess !== undefined;
  const belt = useNinjaBeltControls(
    beltAccess?.accessToken ?? '',
    ninja,
    beltAccess?.onSessionRejected ?? ignoreRefusal,
  );
  if (!props.profile) return <p className="zl-status">{loading}</p>;
  // The belt controls are passed on for the ninja only; their absence is what hides the belt part
  // in the editor.
  return <ColourEditor {...props} profile={props.profile} {...(ninja ? { ninjaBelt: belt } : {})} />;
}

/**
 * A colour can live in three places here: the profile palette, the HSV draft of a gesture, and the
 * raw text of the code box. The draft wins over the palette for display, and the text wins inside
 * its own box, so a tool that sets one has to clear those that would hide it.
 */
export function ColourEditor(
  props: LookEditing & ColourEditing & { profile: AvatarProfile; ninjaBelt?: NinjaBeltControls },
) {
  const { profile, saving, onProfileChange, onProfileSave, savedPalette } = props;
  const catalog = useCatalog();
  const texts = catalog.lobby.colors;
  const { usePreset: presetAria } = texts;
  const names = catalog.lobby.character.names;
  const parts = editableParts(paletteParts(profile.avatarId, profile.palette, texts.partNames));
  // Checked against the worn character again, because this component is exported and takes the
  // controls as a plain prop.
  const belt = profile.avatarId === ninjaCharacterId ? props.ninjaBelt : undefined;
  const showBelt = belt !== undefined;
  const equippedBelt = belt?.progress.data?.equippedBelt ?? null;
  // Null when the character has no editable part and the belt was not asked for, which leaves the
  // tools disabled.
  const firstPart = () =>
    props.initialPart === BELT_PART && showBelt ? BELT_PART : (parts[0]?.slot ?? null);
  const [selected, setSelected] = useState<string | null>(firstPart);
  // Stays set after a commit, which keeps the hue where a hex would lose it: hue 200 at value 0 is
  // the hex 000000, and reading that back could not return 200.
  const [draft, setDraft] = useState<Hsv | null>(null);
  // Null lets the code box show the current colour; text is kept exactly as typed, even while it
  // is not yet a colour.
  const [typed, setTyped] = useState<string | null>(null);
  // The last hex that commit sent. Releasing the hue slider and then leaving it both call commit,
  // and this lets the second call pass without another profile change.
  const committed = useRef<string | null>(null);
  // A ref and not state, because pointer moves must see the change at once and nothing drawn
  // depends on it.
  const dragging = useRef(false);

  // Another character starts again at its first part.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of character resets the tools.
  useEffect(() => {
    setSelected(firstPart());
    setDraft(null);
    setTyped(null);
  }, [profile.avatarId]);

  // The cleanup below is created once, at mount. Reading the callback through a ref makes it call
  // the newest one instead of the one from the first render.
  const discard = useRef(props.onDiscardPaletteDraft);
  discard.current = props.onDiscardPaletteDraft;
  useEffect(() => () => discard.current(), []);

  // Null while the belt is selected or when there is no part; the colour tools and their handlers
  // use this as their off switch.
  const row = parts.find((part) => part.slot === selected) ?? null;
  const shownHex = draft ? hsvToHex(draft) : (row?.hex ?? null);
  // A part without a colour starts the tools from black.
  const shownHsv = draft ?? hexToHsv(row?.hex ?? '000000');
  const typedInvalid = typed !== null && parseHexColour(typed) === null;
  // While the saved palette is unknown nothing counts as changed, so undo and save both stay
  // disabled.
  const dirty = savedPalette !== null && !sameRecord(profile.palette, savedPalette);
  // The own-property test keeps an id such as toString from picking up an inherited function as
  // its name.
  const name = Object.hasOwn(names, profile.avatarId)
    ? (names[profile.avatarId] ?? profile.avatarId)
    : profile.avatarId;

  // Copies the profile and its palette and replaces one slot, leaving the parent's objects
  // untouched. This changes the draft only; save stores it.
  const setColour = (hex: string) => {
    if (!row) return;
    onProfileChange({ ...profile, palette: { ...profile.palette, [row.slot]: hex } });
  };
  // Uses the draft of the current render unless a colour is given. The key handler must give one,
  // since the draft it has just set is not visible until the next render.
  const commit = (hsv: Hsv | null = draft) => {
    if (!row || !hsv) return;
    const hex = hsvToHex(hsv);
    if (hex === committed.current) return;
    committed.current = hex;
    setColour(hex);
  };
  // Turns the pointer's place in the field into saturation from left to right and value from
  // bottom to top. In a field 200 wide and 100 high, a point 50 from the left and 25 from the top
  // gives saturation 25 and value 75. The hue is carried over unchanged.
  const moveTo = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    // A field without size would make the divisions below yield no usable number.
    if (box.width === 0 || box.height === 0) return;
    // Forgets the last sent colour, so the end of this drag is sent even if it lands on the same
    // hex as an earlier commit.
    committed.current = null;
    setTyped(null);
    setDraft({
      h: shownHsv.h,
      s: clampPercent(((event.clientX - box.left) / box.width) * 100),
      v: clampPercent((1 - (event.clientY - box.top) / box.height) * 100),
    });
  };
  // Pointer up, cancel and blur all lead here. The first one ends the drag and commits; the flag
  // turns the others into no-ops.
  const stopDrag = () => {
    if (!dragging.current) return;
    dragging.current = false;
    commit();
  };
  const onFieldKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!row) return;
    // Pairs of saturation and value change. From value 98, arrow up asks for 103, which is why the
    // sums go through clampPercent.
    const step: Record<string, [number, number]> = {
      ArrowLeft: [-HSV_ARROW_STEP, 0],
      ArrowRight: [HSV_ARROW_STEP, 0],
      ArrowUp: [0, HSV_ARROW_STEP],
      ArrowDown: [0, -HSV_ARROW_STEP],
    };
    const move = step[event.key];
    if (!move) return;
    // Reached for the arrow keys only, so they do not scroll the page while Tab and the rest keep
    // their normal effect.
    event.preventDefault();
    const next = {
      h: shownHsv.h,
      s: clampPercent(shownHsv.s + move[0]),
      v: clampPercent(shownHsv.v + move[1]),
    };
    setDraft(next);
    commit(next);
  };
  // The draft and the text belong to the part being left; kept, they would be shown as the colour
  // of the new part.
  const pick = (slot: string) => {
    setSelected(slot);
    setDraft(null);
    setTyped(null);
  };
  const save = async () => {
    // The event goes out only when the save reports success.
    if (await onProfileSave()) emitGameEvent({ type: 'hub.look-saved' });
  };

  return (
    <div className="zl-wardrobe zl-colors" data-keyboard-panel data-palette-dirty={String(dirty)}>
      <section className="zl-character__preview">
        <h3>{name}</h3>
        <ShopPreviewAvatar
          className="zl-character__render"
          profile={{
            // The ninja's suit is always white and its gloves take the belt's colour, known or not yet.
            ...withBeltColours(profile, equippedBelt),
            equipment: noEquipment,
          }}
          label={catalog.lobby.character.previewAlt(name)}
        />
        <div className="zl-shop__actions">
          <button
            type="button"
            disabled={!dirty}
            data-undo
            onClick={() => {
              if (!savedPalette) return;
              // Both local values are cleared because a leftover draft would go on hiding the
              // restored palette. The saved palette is copied, so the draft profile does not share
              // its object.
              setDraft(null);
              setTyped(null);
              onProfileChange({ ...profile, palette: { ...savedPalette } });
            }}
          >
            <DesignIcon name="undo" /> {texts.undo}
          </button>
          <button
            type="button"
            data-tutorial="colors-save"
            data-save-colors
            disabled={parts.length === 0 || saving || !dirty}
            onClick={() => void save()}
          >
            {saving ? catalog.common.saving : texts.save}
          </button>
        </div>
      </section>
      <section className="zl-colors__parts">
        <h3>{texts.partColumn}</h3>
        {parts.length === 0 && !showBelt ? <p className="zl-status">{texts.emptyParts}</p> : null}
        {parts.map((part) => (
          <button
            key={part.slot}
            type="button"
            data-part-slot={part.slot}
            aria-pressed={part.slot === selected}
            aria-label={texts.partAria(part.name, (part.hex ?? '').toUpperCase())}
            onClick={() => pick(part.slot)}
          >
            <span className="zl-colors__swatch" style={{ background: `#${part.hex ?? '000000'}` }} />
            <PartIcon label={part.label} />
            {part.name}
          </button>
        ))}
        {showBelt ? (
          <button
            type="button"
            data-part-slot={BELT_PART}
            aria-pressed={selected === BELT_PART}
            onClick={() => pick(BELT_PART)}
          >
            <img className="zl-colors__belt" src={beltIconPath(equippedBelt ?? firstBelt)} alt="" />
            {catalog.caminoNinja.belts.sectionTitle}
          </button>
        ) : null}
      </section>
      {selected === BELT_PART && belt ? (
        <section className="zl-colors__sheet">
          <h3>{catalog.caminoNinja.belts.sectionTitle}</h3>
          <BeltPicker controls={belt} />
        </section>
      ) : (
        <section className="zl-colors__sheet">
          <h3>{row ? texts.colorOf(row.name) : partsCountText(texts, 0)}</h3>
          <h4>{texts.presetsTitle}</h4>
          <fieldset className="zl-colors__presets" aria-label={texts.presetsGroup}>
            {colourSwatches.map((hex) => (
              <button
                key={hex}
                type="button"
                data-preset-hex={hex}
                aria-pressed={hex === shownHex}
                aria-label={presetAria(hex.toUpperCase())}
                disabled={!row}
                style={{ background: `#${hex}` }}
                onClick={() => {
                  // The draft is dropped first, otherwise the tools would keep showing it in place
                  // of the preset.
                  setDraft(null);
                  setTyped(null);
                  setColour(hex);
                }}
              />
            ))}
          </fieldset>
          <h4>{texts.freePalette}</h4>
          <div
            className="zl-colors__field"
            role="slider"
            tabIndex={row ? 0 : -1}
            aria-label={texts.saturationBrightness}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(shownHsv.v)}
            aria-valuetext={`#${shownHex ?? '000000'}`}
            aria-disabled={!row}
            style={{ backgroundColor: `#${hsvToHex({ h: shownHsv.h, s: 100, v: 100 })}` }}
            onPointerDown={(event) => {
              if (!row) return;
              dragging.current = true;
              // Capture keeps the moves and the release coming to the field when the pointer
              // leaves it, so a drag does not get stuck halfway.
              event.currentTarget.setPointerCapture(event.pointerId);
              moveTo(event);
            }}
            onPointerMove={(event) => {
              // Plain hovering also fires moves, so they count only between a press on the field
              // and its end.
              if (dragging.current) moveTo(event);
            }}
            onPointerUp={stopDrag}
            onPointerCancel={stopDrag}
            onBlur={stopDrag}
            onKeyDown={onFieldKey}
          >
            <span
              className="zl-colors__handle"
              style={{ left: `${shownHsv.s}%`, top: `${100 - shownHsv.v}%` }}
            />
          </div>
          <input
            type="range"
            className="zl-colors__hue"
            min={0}
            max={359}
            step={1}
            value={Math.round(shownHsv.h)}
            aria-label={texts.hue}
            disabled={!row}
            onChange={(event) => {
              setTyped(null);
              // Sliding changes the local draft only; the profile, and with it the preview avatar,
              // follows on release, key up or blur.
              setDraft({ h: Number(event.currentTarget.value), s: shownHsv.s, v: shownHsv.v });
            }}
            onPointerUp={() => commit()}
            onKeyUp={() => commit()}
            onBlur={() => commit()}
          />
          <h4>{texts.colorCodeTitle}</h4>
          <div className="zl-colors__code">
            <span className="zl-colors__swatch" style={{ background: `#${shownHex ?? '000000'}` }} />
            <input
              type="text"
              data-colour-code
              aria-label={texts.colorCodeAria}
              aria-invalid={typedInvalid}
              disabled={!row}
              spellCheck={false}
              autoComplete="off"
              value={typed ?? `#${(shownHex ?? '000000').toUpperCase()}`}
              onChange={(event) => {
                if (!row) return;
                const text = event.currentTarget.value;
                // Typing replaces any gesture in progress, so the swatch beside the box shows the
                // palette colour and not an old draft.
                setDraft(null);
                setTyped(text);
                const hex = parseHexColour(text);
                // Text that does not parse leaves the part at its last valid colour and only marks
                // the box as invalid.
                if (hex) setColour(hex);
              }}
            />
            <DesignIcon
              name={typedInvalid ? 'error' : 'content_paste'}
              tone={typedInvalid ? 'event' : 'muted'}
            />
          </div>
          <MyColours savedColors={props.savedColors} />
        </section>
      )}
    </div>
  );
}

/** The colours the player keeps, shown only: a swatch each, then a mark for the next one and the count. */
function MyColours({ savedColors }: Pick<ColourEditing, 'savedColors'>) {
  const texts = useCatalog().lobby.colors;
  // Without the value the whole section is left out, heading included.
  if (!savedColors) return null;
  // Demo values give an empty list, though their maximum still appears in the count. Entries that
  // do not parse as a colour are dropped, so the count covers the swatches drawn: three kept codes
  // with one unreadable count as two.
  const hexes = isRealValue(savedColors)
    ? savedColors.value.hexes.flatMap((hex) => parseHexColour(hex) ?? [])
    : [];
  return (
    <>
      <h4>{texts.myColors}</h4>
      <div className="zl-colors__mine" data-my-colours>
        {hexes.map((hex, index) => (
          <span
            // A kept colour may repeat; its place tells the swatches apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is display only and never reorders
            key={`${hex}-${index}`}
            className="zl-colors__swatch"
            data-saved-hex={hex}
            style={{ background: `#${hex}` }}
          />
        ))}
        <span className="zl-colors__add" aria-hidden="true">
          +
        </span>
        <span>{texts.savedCount(hexes.length, savedColors.value.max)}</span>
      </div>
    </>
  );
}
