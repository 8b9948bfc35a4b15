import { findCharacter, gloveSlot, ninjaCharacterId } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';

// The colour editor's parts, slots, colour reading and swatches, apart from its screen.

/** The ten ready-made colours, in the order the editor shows them. */
export const colourSwatches = [
  'f5811f',
  'e63c4e',
  'ff6fa8',
  '7a55d6',
  '3e6bc9',
  '2fbfa0',
  '4fa637',
  'f2e7c9',
  '8a5a2b',
  '241a36',
] as const;

/** The ninja's suit and belt colours come with the belt, never from the editor. */
export const NINJA_FIXED_SLOTS: readonly string[] = ['color1', 'color3'];

export interface PalettePart {
  slot: string;
  label: string;
  name: string;
  hex: string | null;
  editable: boolean;
}

type PartNames = Readonly<Record<string, string>>;
type Palette = Readonly<Record<string, string>>;

const partName = (names: PartNames, label: string | undefined, slot: string) =>
  (label !== undefined && Object.hasOwn(names, label) ? names[label] : undefined) ?? label ?? slot;

export function editablePaletteParts(
  characterId: string,
  partNames: PartNames,
): { slot: string; label: string; name: string }[] {
  const character = findCharacter(characterId);
  if (!character) return [];
  const fixed = characterId === ninjaCharacterId ? NINJA_FIXED_SLOTS : [];
  return character.slots.flatMap((slot) => {
    const label = character.labels[slot];
    if (!label || !character.defaults[slot] || slot === gloveSlot || fixed.includes(slot)) return [];
    return [{ slot, label, name: partName(partNames, label, slot) }];
  });
}

export function paletteParts(characterId: string, palette: Palette, partNames: PartNames): PalettePart[] {
  const character = findCharacter(characterId);
  if (!character) return [];
  const editable = new Set(editablePaletteParts(characterId, partNames).map((part) => part.slot));
  return character.slots.map((slot) => {
    const label = character.labels[slot];
    return {
      slot,
      label: label ?? slot,
      name: partName(partNames, label, slot),
      hex: palette[slot] ?? character.defaults[slot] ?? null,
      editable: editable.has(slot),
    };
  });
}

export function editableParts(parts: readonly PalettePart[]): PalettePart[] {
  return parts.filter((part) => part.editable);
}

export function partsCountText(
  texts: Pick<TextCatalog['lobby']['colors'], 'partsCount'>,
  count: number,
): string {
  return texts.partsCount(count);
}

/** Six hex digits, with or without a number sign, as the editor stores them: lower case, no sign. */
export function parseHexColour(text: string): string | null {
  const match = /^#?([0-9a-fA-F]{6})$/.exec(text.trim());
  return match?.[1]?.toLowerCase() ?? null;
}

const clampUnit = (percent: number) => Math.min(1, Math.max(0, percent / 100));

/** Hue in degrees (wrapping), saturation and value in percent, to six lowercase hex digits. */
export function hsvToHex({ h, s, v }: { h: number; s: number; v: number }): string {
  const hue = ((h % 360) + 360) % 360;
  const value = clampUnit(v);
  const chroma = value * clampUnit(s);
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = value - chroma;
  const sector: [number, number, number][] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const rgb = sector[Math.min(5, Math.floor(hue / 60))] ?? [0, 0, 0];
  return rgb
    .map((channel) =>
      Math.round((channel + m) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('');
}

/** Six hex digits to hue in degrees, saturation and value in percent, each rounded. */
export function hexToHsv(hex: string): { h: number; s: number; v: number } {
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  let hue = 0;
  if (delta > 0) {
    if (max === r) hue = 60 * (((g - b) / delta) % 6);
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  if (hue < 0) hue += 360;
  return { h: Math.round(hue), s: Math.round(max === 0 ? 0 : (delta / max) * 100), v: Math.round(max * 100) };
}

/** A saturation or value moved by a step and kept within 0 to 100. */
export function clampPercent(value: number): number {
  return Math.round(Math.min(100, Math.max(0, value)));
}

/** Accents and case dropped, so "Cinturón" and "cinturon" read alike. */
export function foldLabel(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

export type PartIcon =
  | 'hair'
  | 'skin'
  | 'shirt'
  | 'shorts'
  | 'glasses'
  | 'eyes'
  | 'hat'
  | 'scarf'
  | 'dress'
  | 'belt'
  | 'bell'
  | 'poncho'
  | 'bracelet'
  | 'amulet'
  | 'ribbon'
  | 'headphones'
  | 'jacket'
  | 'socks'
  | 'skirt'
  | 'boots'
  | 'fallback';

const iconWords: Readonly<Record<Exclude<PartIcon, 'fallback'>, readonly string[]>> = {
  hair: ['pelo', 'cabello', 'rastas'],
  skin: ['piel'],
  shirt: ['camisa', 'camisola', 'top', 'traje', 'camiseta', 'mangas'],
  shorts: ['short', 'banador', 'gallumbos', 'pantalon'],
  glasses: ['lupas', 'gafas'],
  eyes: ['ojos'],
  hat: ['sombrero', 'gorro'],
  scarf: ['bufanda'],
  dress: ['vestido', 'kimono'],
  belt: ['cinturon'],
  bell: ['campanilla'],
  poncho: ['poncho'],
  bracelet: ['gomas', 'oro'],
  amulet: ['talisman', 'amuleto', 'detalles'],
  ribbon: ['cinta', 'lazo', 'franjas'],
  headphones: ['auriculares'],
  jacket: ['chaqueta'],
  socks: ['medias', 'rayas'],
  skirt: ['falda'],
  boots: ['botas', 'calzado'],
};

/** Folded label word → icon key. */
export const partIconWords: ReadonlyMap<string, PartIcon> = new Map(
  Object.entries(iconWords).flatMap(([icon, words]) => words.map((word) => [word, icon as PartIcon])),
);

export function partIconOf(label: string): PartIcon {
  return partIconWords.get(foldLabel(label)) ?? 'fallback';
}

type LooseRecord = Readonly<Record<string, unknown>>;

export function sameRecord(a: LooseRecord, b: LooseRecord): boolean {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key])
  );
}

/** Equal over both records' keys, a missing key counting as none. */
export function sameSlots(a: object, b: object): boolean {
  const none = (record: object, key: string) =>
    Object.hasOwn(record, key) ? ((record as LooseRecord)[key] ?? null) : null;
  return [...Object.keys(a), ...Object.keys(b)].every((key) => none(a, key) === none(b, key));
}
