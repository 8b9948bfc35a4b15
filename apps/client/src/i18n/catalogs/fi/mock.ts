/*
 * Supplies Finnish names for the player name styles and the sample content of the lobby: a
 * minigame description, chat lines, friendship dates and achievements. Nearly everything is fixed
 * text looked up by id, with game names from the base tables spliced in at load. Just two chat
 * texts are functions, because they carry names or a number of minutes.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

/**
 * The keys are style ids and remain as they are, whatever language they resemble; only the values
 * are translated.
 */
export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'Kirkas sateenkaari',
  mint: 'Minttu',
  bubblegum: 'Purukumi',
  embers: 'Hiillos',
  frost: 'Huurre',
  bolts: 'Sivusalamat',
  'liquid-gold': 'Sula kulta',
  'star-label': 'Tähtikyltti',
  mariquita: 'Leppäkerttu',
  orquidea: 'Orkidea',
  perla: 'Helmi',
  esmeralda: 'Smaragdi',
  bioluminiscente: 'Bioluminesoiva',
  'rubi-real': 'Kuninkaallinen rubiini',
};

/**
 * Goals such as 100 gestures, level 20, 10 accessories or 45 seconds are written into the
 * achievement sentences, not passed in, so a different goal means editing the text here.
 */
export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'Kahdeksan taistelijaa, yksi kehä. Yksi yläkoukku tyrmää: viimeisenä pystyssä oleva voittaa.',
    },
  },
  chat: {
    // The verb "liittyivät" is plural, which is right because the sentence names two people; it
    // can't be reused for a single arrival.
    groupJoined: (first, second) => `${first} ja ${second} liittyivät ryhmääsi`,
    messages: {
      g1: 'Laitan hatun päähän 😄',
      g2: `Pelataanko: ${DAZOR}?`,
      g3: 'Nyt tulostaululle!',
      g4: 'Tulossa!',
      n1: `Huvittaako ${DAZOR}-ottelu?`,
      // The one message that takes a value; the others are plain strings, so code that reads a
      // message by id has to tell the two kinds apart.
      n2: (minutes) => `Tulen, anna ${minutes} min`,
      n3: 'Tulossa!',
      v1: 'gg 🎉 hyvä peli',
      p1: 'jatketaan huomenna',
      m1: 'Pelataanko toinen?',
      m2: 'totta kai',
    },
    time: { yesterday: 'eilen', monday: 'maanantai' },
  },
  profiles: {
    since: {
      nala: 'ystäviä maaliskuusta asti',
      verde: 'ystäviä tammikuusta asti',
      pomelo: 'ystäviä helmikuusta asti',
      kappa: 'ystäviä huhtikuusta asti',
      mimi: 'ystäviä toukokuusta asti',
    },
    achievements: {
      firstWin: {
        name: 'Ensimmäinen voitto',
        description: 'Voita ensimmäinen ottelusi missä tahansa minipelissä.',
      },
      cocosMaster: {
        name: `${DAZOR}-mestari`,
        description: `Sijoitu ${DAZOR}-pelin kymmenen parhaan joukkoon kuukauden aikana.`,
      },
      socialButterfly: {
        name: 'Juhlien sielu',
        description: 'Lähetä 100 sosiaalista elettä muille pelaajille.',
      },
      veteran: { name: 'Konkari', description: 'Saavuta taso 20.' },
      collector: { name: 'Keräilijä', description: 'Hanki 10 eri asustetta.' },
      ninja: { name: 'Vikkelä ninja', description: `Suorita ${RUZUZE}-peli alle 45 sekunnissa.` },
    },
  },
};
