/*
 * Supplies the Dutch wording for the islanders' chatter and for the reward chests. Both objects
 * are typed by indexing TextCatalog, so the compiler checks their keys and also gives the arrow
 * functions their parameter types. Fixed texts are plain strings, while texts with a runtime value
 * are functions that build the sentence when called. Counts pass through num, and nouns that
 * change with a count through pickPlural. The single-brace marks such as {name} are ordinary
 * characters here, left in the string for later substitution.
 */
import type { TextCatalog } from '../../catalogType';
import { formatPercent } from '../../format';
import { localizedMinigameName } from '../../names';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Binds the name lookup to this catalogue's locale. It has to stand above villager, because the
 * go-play lines call it while that object is being built; a const used before its declaration
 * throws at module load.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);

/**
 * The groups hold alternative lines for one situation, so an entry must make sense on its own and
 * in any order. Many lines leave {name} out, so a line need not contain it. In go-play the group
 * key and the minigame id can differ: cocos looks up 'dazor-ovudo' and ninja looks up
 * 'ruzuze-veduv'. Those lookups run once, at module load, and their results become part of the
 * strings. Other lines there spell the game's name out, so a rename has to be made in them by
 * hand.
 */
export const villager: TextCatalog['villager'] = {
  label: { m: 'Dorpeling', f: 'Dorpeling' },
  cardBlurb: 'Bewoner van het eiland',
  chatName: '{name} · {label}',
  notBefriendable: 'Dorpelingen kun je niet als vriend toevoegen.',
  talkingTo: '{name} praat met iemand',
  lines: {
    greet: [
      'Hoi, {name}! Welkom op het eiland.',
      'Kijk eens wie er is! Hallo, {name}.',
      '{name}, wat leuk je hier te zien!',
      'Hé, {name}! Kom je een stukje wandelen?',
      'Hallo daar, {name}! De bries is vandaag perfect.',
    ],
    farewell: [
      'Ik ga een rondje lopen!',
      'Tot later!',
      'We zien elkaar op het strand.',
      'De apen roepen me. Doei!',
    ],
    hit: [
      'Au! Dat deed pijn!',
      'Hé! Wie gooide dat?',
      'Je hebt me vol geraakt!',
      'Mijn hoofd! Gelukkig is het hard.',
      'Die kokosnoot kwam hard aan!',
    ],
    throwback: [
      'Hier, terug!',
      'Daar gaat de jouwe, {name}!',
      'Oog om oog, kokosnoot om kokosnoot!',
      'Eens kijken of je deze ontwijkt!',
    ],
    accept: [
      'Bedankt, {name}! Wat attent.',
      'Geweldig! Dank je.',
      'Proost, {name}!',
      'Wat mooi! Die bewaar ik.',
    ],
    refuse: [
      'Nu even niet, dank je.',
      'Een andere keer, {name}.',
      'Liever niet, ik heb dienst.',
      'Dank je, maar ik heb er al een gehad.',
    ],
    offer: [
      '{name}, zin in een strandsapje?',
      'Hier, een bloem voor jou, {name}. Net geplukt!',
      'Laten we proosten, {name}! Op het eiland.',
    ],
    smalltalk: [
      'De radio van het vliegtuig gaat ’s nachts soms vanzelf aan…',
      'De apen hebben weer kokosnoten verstopt in de jungle.',
      'Heb je de sapjes op het strand al geproefd? Ze zijn de beste.',
      'Ze zeggen dat ze in de crypte heel vreemde drankjes maken.',
      'De zee is vandaag kalm. Goede dag om te vissen.',
      'Ik kijk zo graag naar de wolken boven de tempel.',
      'Iemand heeft vanochtend enorme voetafdrukken in het zand achtergelaten.',
      'De lantaarns van de baai schijnen feller als de maan er is.',
    ],
    reply: {
      greeting: [
        'Hallo, {name}!',
        'Hoi, {name}! Hoe gaat het?',
        'Hé! Leuk je te zien.',
        'Hoi! Alles goed, {name}?',
      ],
      thanks: ['Graag gedaan, {name}!', 'Jij ook bedankt, {name}!', 'Daar zijn we voor.'],
      how: [
        'Heel goed! De zon laat me nooit in de steek.',
        'Ik geniet van de bries.',
        'Prima! En jij, {name}?',
        'Een beetje moe van het achter apen aan rennen.',
      ],
      question: [
        'Goeie vraag. Kijk eens op de kaart op het strand.',
        'Hmm… dat weet ik niet, {name}.',
        'Dat weet de gids van het eiland beter.',
        'Wie weet! Het eiland heeft veel geheimen.',
      ],
      invite: [
        'Graag, maar ik moet op mijn kamer passen!',
        'Dank je, {name}. Een andere keer!',
        'Ga jij maar voor, ik kijk van hieruit.',
      ],
      bot: [
        'Ik? Ik ben een dorpeling van het eiland, al mijn hele leven.',
        'Helemaal niet, {name}: ik woon hier, op het eiland.',
        'Ik ben geen persoon, ik ben een buurtbewoner van Zerbalo.',
      ],
      other: [
        'Wat interessant!',
        'Haha, wat grappig, {name}!',
        'Aha, aha…',
        'Ik begrijp je niet helemaal, maar ik vind het leuk om te kletsen.',
      ],
    },
    tip: [
      'Op het strand staat een kaart om over het hele eiland te reizen.',
      'Heb je de minigames al geprobeerd? Je komt erin via de lobby.',
      'In de crypte van het kerkhof maakt de kruidenvrouw drankjes.',
      'De kist in de lobby gaat om de paar uur gratis open.',
      'Tik iemand aan om hem als doelwit te kiezen.',
    ],
    'go-play': {
      jumper: [
        `Ik ga een potje ${game('jumper')} spelen!`,
        `Eens kijken wie het hoogst komt in ${game('jumper')}.`,
      ],
      ring: [`Ik ga uppercuts uitdelen in de ${game('ring')}!`, 'De Ring roept. Wens me succes!'],
      cocos: [
        'Ik ga kokosnoten ontwijken in Dazor Ovudo!',
        `Eén potje ${game('dazor-ovudo')} en ik ben terug.`,
      ],
      ninja: [
        'Ik ga ninja’s vangen in Ruzuze Veduv!',
        `Ik ga naar ${game('ruzuze-veduv')} voor een nieuwe band.`,
      ],
    },
  },
};

/**
 * The six-hour interval is written into freeLore, keysHint and oddsFooterFree, and the reward of
 * one key into keyReward and oddsFooterFree. None of them is computed, so a change to the chest's
 * rules means editing all of these texts together.
 */
export const chests: TextCatalog['chests'] = {
  freeName: 'Divodo-kist',
  freeLore: 'De zee spoelt vliegtuigbagage aan op het strand. Elke 6 uur een nieuwe.',
  templeName: 'Tempelkist',
  hubReady: 'Klaar om te openen!',
  // Expects a remaining time that is already worded, since it is placed after "over" unchanged.
  hubWaiting: (timeLeft) => `Kom terug over ${timeLeft}`,
  open: 'OPENEN',
  opening: 'Openen…',
  keyReward: '1 Koraalsleutel',
  always: 'Altijd',
  randomPrize: '+ 1 willekeurige prijs',
  odds: 'Kansen',
  // Both forms are built before pickPlural chooses one. With 1 key the result is "Je hebt 1
  // sleutel", with 3 it is "Je hebt 3 sleutels"; zero takes the plural in Dutch.
  keysHeld: (keys) =>
    pickPlural(LOCALE, keys, { one: `Je hebt ${num(keys)} sleutel`, other: `Je hebt ${num(keys)} sleutels` }),
  keysUsedIn: 'gebruik je in Winkel › Kisten',
  eyebrow: 'SPECIALE KIST · OPENT MET SLEUTELS',
  // The chance is handed to formatPercent untouched, so it must already be on the scale that
  // helper expects.
  featuredKicker: (chance) => `Hoofdprijs · ${formatPercent(chance, LOCALE)}`,
  tagExclusive: 'EXCLUSIEF',
  tagPermanent: 'PERMANENT',
  // The duration keeps its own letter case; the capitals of the label are not applied to it.
  tagTemporal: (duration) => `TIJDELIJK · ${duration}`,
  tagAnimatedEmoji: 'GEANIMEERDE EMOJI',
  tagGraffiti: 'GRAFFITI',
  // The bold tags are part of the text, so it has to be shown as markup or the tags become
  // visible. They enclose number and noun together, which is why both plural forms repeat them.
  pityIn: (openings) =>
    pickPlural(LOCALE, openings, {
      one: `Gegarandeerd binnen <b>${num(openings)} opening</b>`,
      other: `Gegarandeerd binnen <b>${num(openings)} openingen</b>`,
    }),
  // Has no noun that depends on the numbers, so no plural choice is needed: 12 and 50 end in "12 /
  // 50".
  pityProgress: (count, threshold) =>
    `Voortgang naar de gegarandeerde prijs: ${num(count)} / ${num(threshold)}`,
  allOwned: 'Je hebt alles!',
  allOwnedHint: 'Je hebt alle hoofdprijzen van deze kist al.',
  // The prize must arrive as a display name in Dutch, because nothing is looked up here.
  nextFeatured: (prize) => `Volgende hoofdprijs: ${prize}`,
  // Works for any batch size, so 10 gives "10× OPENEN". The reveal texts openTenAgain and titleTen
  // have the ten fixed in their wording instead.
  openTimes: (times) => `${num(times)}× OPENEN`,
  // Counts the keys still lacking, not the price: a caller holding 2 of 5 passes 3 and gets "Je
  // mist 3 sleutels".
  keysMissing: (keys) =>
    pickPlural(LOCALE, keys, { one: `Je mist ${num(keys)} sleutel`, other: `Je mist ${num(keys)} sleutels` }),
  keysHint: 'Sleutels: Divodo-kist in de lobby, elke 6 uur',
  loading: 'Kisten laden…',
  loadError: 'De kisten konden niet worden geladen.',
  errors: {
    notReady: 'Hij is nog niet klaar. We hebben de teller bijgewerkt.',
    notEnoughKeys: 'Je hebt niet genoeg sleutels.',
    unavailable: 'Deze kist is nu niet beschikbaar.',
    rateLimited: 'Te veel pogingen. Wacht even.',
    unknown: 'We konden de kist niet openen. Probeer het opnieuw.',
  },
  oddsTitle: (chest) => `Kansen · ${chest}`,
  tiers: { featured: 'HOOFDPRIJS', epic: 'EPISCH', rare: 'ZELDZAAM', common: 'GEWOON' },
  oddsFeaturedSub: {
    emoji: 'Exclusieve geanimeerde emoji · permanent',
    graffiti: 'Exclusieve graffiti · permanent',
  },
  oddsAuraCertificate: 'Aura-certificaat',
  // Shares its duration wording with the certificate line below, so one formatted value such as "3
  // dagen" reads correctly in both.
  oddsAuraSub: (duration) => `Een willekeurige aura voor ${duration}`,
  oddsTrial: (item) => `Proef van ${item}`,
  oddsTrialSub: (duration) => `Certificaat van ${duration}`,
  oddsCertificate: 'Emoji- of graffiti-certificaat',
  oddsCertificateSub: (duration) => `Een willekeurige voor ${duration}`,
  // The count follows a fixed plural noun as a multiplier, so 1 and 4 need no separate forms:
  // "Ingrediënten ×4".
  oddsIngredients: (count) => `Ingrediënten ×${num(count)}`,
  oddsIngredientsSub: 'Een willekeurige',
  oddsPotion: 'Drankje',
  oddsPotionSub: 'Een willekeurig',
  // "Ervaring" is a mass noun, as is "goud" in the next entry, so neither needs a plural choice.
  oddsXp: (xp) => `${num(xp)} ervaring`,
  oddsGold: (gold) => `${num(gold)} goud`,
  oddsOther: 'Andere prijs',
  // The threshold is inserted before a fixed plural "openingen", so the sentence suits thresholds
  // above 1. The price of one key per opening is part of the wording and does not follow any
  // argument.
  oddsFooterTemple: (threshold) =>
    `Elke opening kost <b>één Koraalsleutel</b>. De hoofdprijs is <b>gegarandeerd na ${num(threshold)} openingen</b> zonder hem; win je hem, dan gaat het door naar de volgende. Sleutels kun je niet kopen: ze komen uit de Divodo-kist.`,
  oddsFooterFree:
    'Je kunt hem elke 6 uur gratis openen. Hij geeft altijd <b>1 Koraalsleutel</b> en een willekeurige prijs. Sleutels kun je niet kopen.',
  reveal: {
    ribbon: { featured: 'HOOFDPRIJS!', epic: 'EPISCH', rare: 'ZELDZAAM', common: 'GEWOON' },
    pityReached: 'Gegarandeerde prijs!',
    temporaryCertificate: 'Tijdelijk certificaat',
    certificateHint: 'Activeer het in Voorwerpen wanneer je het wilt gebruiken.',
    keyHint: 'Gebruik hem om de Tempelkist te openen.',
    wonEmoji: 'Nieuwe emoji voor je emoji’s!',
    wonGraffiti: 'Nieuwe graffiti!',
    // The plus sign is fixed text, so the amount is expected to be positive: 250 gives "+250 XP".
    xpReward: (xp) => `+${num(xp)} XP`,
    goldReward: (gold) => `+${num(gold)} goud`,
    skip: 'Overslaan',
    continue: 'Verder',
    openAnother: 'NOG ÉÉN OPENEN',
    openTenAgain: '10× NOG EENS OPENEN',
    titleTen: (chest) => `${chest} · ×10`,
    featuredWon: 'Hoofdprijs gewonnen!',
    aria: 'Prijzen uit de kist',
  },
  keyInventoryHint: 'Sleutels gebruik je bij Winkel › Kisten.',
  goToChests: 'Naar de kisten',
};
