import type { HostNames } from '../names';

// The development species of the host: the first zone's fish, every one biting at all hours, plus one
// legendary. Names are given in Spanish, English, German and Arabic; other locales read the English one.

export interface HostSpecies extends HostNames {
  code: string;
  zone: number;
  stars: 1 | 2 | 3 | 4 | 5;
  levelMin: number;
  xp: number;
  fichas: number;
  difficulty: number;
  movement: 0 | 1 | 2 | 3 | 4;
  /** Relative chance of a bite among the species the angler may catch. */
  weight: number;
}

export const hostSpecies: readonly HostSpecies[] = Object.freeze([
  {
    code: 'sardina',
    es: 'Sardina',
    en: 'Sardine',
    de: 'Sardine',
    ar: 'سردين',
    zone: 1,
    stars: 1,
    levelMin: 1,
    xp: 12,
    fichas: 8,
    difficulty: 0,
    movement: 1,
    weight: 40,
  },
  {
    code: 'boqueron',
    es: 'Boquerón',
    en: 'Anchovy',
    de: 'Sardelle',
    ar: 'أنشوفة',
    zone: 1,
    stars: 1,
    levelMin: 1,
    xp: 14,
    fichas: 9,
    difficulty: 10,
    movement: 1,
    weight: 30,
  },
  {
    code: 'dorada',
    es: 'Dorada',
    en: 'Gilt-head bream',
    de: 'Goldbrasse',
    ar: 'دنيس',
    zone: 1,
    stars: 2,
    levelMin: 1,
    xp: 30,
    fichas: 20,
    difficulty: 30,
    movement: 3,
    weight: 15,
  },
  {
    code: 'lubina',
    es: 'Lubina',
    en: 'Sea bass',
    de: 'Wolfsbarsch',
    ar: 'قاروص',
    zone: 1,
    stars: 3,
    levelMin: 2,
    xp: 55,
    fichas: 35,
    difficulty: 45,
    movement: 2,
    weight: 10,
  },
  {
    code: 'pez_globo',
    es: 'Pez globo',
    en: 'Pufferfish',
    de: 'Kugelfisch',
    ar: 'سمكة منتفخة',
    zone: 1,
    stars: 4,
    levelMin: 3,
    xp: 90,
    fichas: 60,
    difficulty: 65,
    movement: 4,
    weight: 4,
  },
  {
    code: 'kraken_dorado',
    es: 'Kraken dorado',
    en: 'Golden kraken',
    de: 'Goldener Krake',
    ar: 'الكراكن الذهبي',
    zone: 0,
    stars: 5,
    levelMin: 5,
    xp: 400,
    fichas: 250,
    difficulty: 95,
    movement: 0,
    weight: 1,
  },
]);
