/*
 * Provides the Italian lines spoken by villagers and the wording of the chest screens. Villager
 * speech is stored as lists of alternatives with placeholders in braces, which are ordinary
 * characters here and have to be replaced by the code that uses a line. Chest text works
 * differently: its variable entries are functions that return finished text, with numbers passed
 * through num and counted nouns chosen by pickPlural. Minigame names in both styles of text come
 * from the same locale.
 */
import type { TextCatalog } from '../../catalogType';
import { formatPercent } from '../../format';
import { localizedMinigameName } from '../../names';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

/**
 * Called while the villager object is being built, so it has to be declared first. The result
 * becomes part of the line at load, whereas the player's name is filled in later.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);

/**
 * The braces in {name} and {label} have no dollar sign, so JavaScript leaves them in the string;
 * even in the backtick lines only the game call is evaluated. Keep the placeholder spelling exact
 * when translating. Several lists mix lines with and without {name}, so a consumer must accept
 * either. Under go-play, the keys cocos and ninja are labels that differ from the ids passed to
 * game.
 */
export const villager: TextCatalog['villager'] = {
  label: { m: 'Paesano', f: 'Paesana' },
  cardBlurb: "Abitante dell'isola",
  chatName: '{name} · {label}',
  notBefriendable: 'I paesani non si possono aggiungere come amici.',
  talkingTo: '{name} sta parlando con qualcuno',
  lines: {
    greet: [
      'Ciao, {name}! Benvenuto sull’isola.',
      'Guarda chi è arrivato! Ciao, {name}.',
      '{name}, che bello vederti da queste parti!',
      'Salve, {name}! Vieni a fare una passeggiata?',
      'Ehi, {name}! Oggi la brezza è perfetta.',
    ],
    farewell: ['Vado a fare un giro!', 'A dopo!', 'Ci vediamo in spiaggia.', 'Mi chiamano le scimmie. Ciao!'],
    hit: [
      'Ahi! Che male!',
      'Ehi! Chi l’ha lanciata?',
      'Mi hai preso in pieno!',
      'La mia testa! Meno male che è dura.',
      'Quella noce di cocco arrivava forte!',
    ],
    throwback: [
      'Te la rimando indietro!',
      'Ecco la tua, {name}!',
      'Occhio per occhio, cocco per cocco!',
      'Vediamo se schivi questa!',
    ],
    accept: [
      'Grazie, {name}! Che pensiero gentile.',
      'Mi piace tantissimo! Grazie.',
      'Salute, {name}!',
      'Che bello! Lo conserverò.',
    ],
    refuse: [
      'Ora no, grazie.',
      'Un’altra volta, {name}.',
      'Meglio di no, sono di guardia.',
      'Grazie, ma ne ho già preso uno.',
    ],
    offer: [
      '{name}, ti va un succo della spiaggia?',
      'Prendi un fiore, {name}. Appena colto!',
      'Facciamo un brindisi, {name}! All’isola.',
    ],
    smalltalk: [
      'La radio dell’aereo a volte suona da sola di notte…',
      'Le scimmie hanno di nuovo nascosto noci di cocco nella giungla.',
      'Hai provato i succhi della spiaggia? Sono i migliori.',
      'Dicono che nella cripta preparino pozioni molto strane.',
      'Oggi il mare è calmo. Bella giornata per pescare.',
      'Mi piace guardare le nuvole sopra il tempio.',
      'Stamattina qualcuno ha lasciato impronte enormi nella sabbia.',
      'Le lanterne della cala brillano di più quando c’è la luna.',
    ],
    reply: {
      greeting: [
        'Buongiorno, {name}!',
        'Ehilà, {name}! Come va?',
        'Ehi! Che piacere vederti.',
        'Ciao! Come va tutto, {name}?',
      ],
      thanks: ['Di niente, {name}!', 'Grazie a te, {name}!', 'Siamo qui apposta.'],
      how: [
        'Benissimo! Il sole non manca mai.',
        'Qui, a godermi la brezza.',
        'A meraviglia! E tu, {name}?',
        'Un po’ stanco di inseguire le scimmie.',
      ],
      question: [
        'Bella domanda. Prova a guardare la mappa della spiaggia.',
        'Mmm… non lo so, {name}.',
        'Questo lo sa meglio la guida dell’isola.',
        'Chi lo sa! L’isola nasconde tanti segreti.',
      ],
      invite: [
        'Mi piacerebbe, ma devo badare alla mia stanza!',
        'Grazie, {name}. Un’altra volta!',
        'Vai tu per primo, io guardo da qui.',
      ],
      bot: [
        'Io? Sono un paesano dell’isola, da sempre.',
        'Niente affatto, {name}: vivo qui, sull’isola.',
        'Non sono una persona, sono un abitante di Zerbalo.',
      ],
      other: [
        'Che interessante!',
        'Ah ah, che ridere, {name}!',
        'Sì, sì…',
        'Non ti capisco benissimo, ma mi fa piacere chiacchierare.',
      ],
    },
    tip: [
      'Sulla spiaggia c’è una mappa per viaggiare per tutta l’isola.',
      'Hai provato i minigiochi? Si entra dalla lobby.',
      'Nella cripta del cimitero l’erborista prepara pozioni.',
      'Il baule della lobby si apre gratis ogni poche ore.',
      'Tocca qualcuno per puntarlo come obiettivo.',
    ],
    'go-play': {
      jumper: [
        `Vado a fare una partita a ${game('jumper')}!`,
        `Vado a vedere chi sale più in alto a ${game('jumper')}.`,
      ],
      ring: [
        `Vado sul ${game('ring')} a distribuire montanti!`,
        'Il Ring mi chiama. Auguratemi buona fortuna!',
      ],
      cocos: [
        'Vado a schivare noci di cocco a Dazor Ovudo!',
        `Una partita a ${game('dazor-ovudo')} e torno.`,
      ],
      ninja: [
        'Vado a cacciare ninja a Ruzuze Veduv!',
        `Vado a ${game('ruzuze-veduv')} a prendermi una cintura nuova.`,
      ],
    },
  },
};

/**
 * Some entries, such as pityIn and the two odds footers, contain bold tags and need a display that
 * interprets them, while the rest is plain text. The tier names appear twice, under tiers and
 * under the reveal ribbon, with different wording for featured, so a renamed tier has to be
 * updated in both places.
 */
export const chests: TextCatalog['chests'] = {
  freeName: 'Baule di Divodo',
  freeLore: 'Il mare porta sulla spiaggia bagagli d’aereo. Uno nuovo ogni 6 ore.',
  templeName: 'Forziere del Tempio',
  hubReady: 'Pronto da aprire!',
  // The remaining time arrives as ready text, because nothing here converts a number of seconds or
  // hours.
  hubWaiting: (timeLeft) => `Torna tra ${timeLeft}`,
  open: 'APRI',
  opening: 'Apertura…',
  keyReward: '1 Chiave di corallo',
  always: 'Sempre',
  randomPrize: '+ 1 premio a caso',
  odds: 'Probabilità',
  // The raw count goes to pickPlural to select the form, while num prepares the number that is
  // shown. Both candidate strings are built before one is picked: 1 key gives "Hai 1 chiave" and 3
  // keys give "Hai 3 chiavi".
  keysHeld: (keys) =>
    pickPlural(LOCALE, keys, { one: `Hai ${num(keys)} chiave`, other: `Hai ${num(keys)} chiavi` }),
  keysUsedIn: 'si usano in Negozio › Forzieri',
  eyebrow: 'FORZIERE SPECIALE · SI APRE CON LE CHIAVI',
  // The chance is handed to formatPercent untouched, so it must already be in the unit that
  // function expects, and the percent sign is not added here.
  featuredKicker: (chance) => `Premio in evidenza · ${formatPercent(chance, LOCALE)}`,
  tagExclusive: 'ESCLUSIVO',
  tagPermanent: 'PERMANENTE',
  tagTemporal: (duration) => `TEMPORANEO · ${duration}`,
  tagAnimatedEmoji: 'EMOJI ANIMATA',
  tagGraffiti: 'GRAFFITO',
  // Only the noun differs between the two forms. The bold tags enclose both number and noun, so
  // the whole quantity is emphasised, and each form has to keep its own closing tag.
  pityIn: (openings) =>
    pickPlural(LOCALE, openings, {
      one: `Garantito entro <b>${num(openings)} apertura</b>`,
      other: `Garantito entro <b>${num(openings)} aperture</b>`,
    }),
  // The values are printed as given, with no upper limit applied: a count of 7 with a threshold of
  // 30 ends in "7 / 30".
  pityProgress: (count, threshold) =>
    `Progresso verso il premio garantito: ${num(count)} / ${num(threshold)}`,
  allOwned: 'Hai tutto!',
  allOwnedHint: 'Hai già tutti i premi in evidenza di questo forziere.',
  nextFeatured: (prize) => `Prossimo in evidenza: ${prize}`,
  // The multiplication sign avoids any plural, so one string serves every count: 10 gives "APRI
  // ×10".
  openTimes: (times) => `APRI ×${num(times)}`,
  // The verb agrees with the number too, which is why whole sentences are supplied for each form
  // instead of a swapped noun: 1 gives "Ti manca 1 chiave" and 2 gives "Ti mancano 2 chiavi". Pass
  // the shortfall, not the number of keys held.
  keysMissing: (keys) =>
    pickPlural(LOCALE, keys, {
      one: `Ti manca ${num(keys)} chiave`,
      other: `Ti mancano ${num(keys)} chiavi`,
    }),
  keysHint: 'Chiavi: Baule di Divodo nella lobby, ogni 6 h',
  loading: 'Caricamento dei forzieri…',
  loadError: 'Impossibile caricare i forzieri.',
  errors: {
    notReady: 'Non è ancora pronto. Abbiamo aggiornato il contatore.',
    notEnoughKeys: 'Non hai abbastanza chiavi.',
    unavailable: 'Questo forziere al momento non è disponibile.',
    rateLimited: 'Troppi tentativi. Aspetta un momento.',
    unknown: 'Non siamo riusciti ad aprire il forziere. Riprova.',
  },
  oddsTitle: (chest) => `Probabilità · ${chest}`,
  tiers: { featured: 'IN EVIDENZA', epic: 'EPICO', rare: 'RARO', common: 'COMUNE' },
  oddsFeaturedSub: {
    emoji: 'Emoji animata esclusiva · permanente',
    graffiti: 'Graffito esclusivo · permanente',
  },
  oddsAuraCertificate: 'Certificato di aura',
  oddsAuraSub: (duration) => `Un’aura a sorpresa per ${duration}`,
  // The item name follows "di" with no article or elision, so this phrase works for names that
  // need neither.
  oddsTrial: (item) => `Prova di ${item}`,
  oddsTrialSub: (duration) => `Certificato di ${duration}`,
  oddsCertificate: 'Certificato di emoji o graffito',
  oddsCertificateSub: (duration) => `Uno a sorpresa per ${duration}`,
  // Uses the same multiplication sign as openTimes, so the noun stays plural whatever the count
  // is.
  oddsIngredients: (count) => `Ingredienti ×${num(count)}`,
  oddsIngredientsSub: 'Uno a sorpresa',
  oddsPotion: 'Pozione',
  oddsPotionSub: 'Una a sorpresa',
  oddsXp: (xp) => `${num(xp)} di esperienza`,
  oddsGold: (gold) => `${num(gold)} di oro`,
  oddsOther: 'Altro premio',
  // The threshold is the only variable part; the cost of one key is written into the sentence, and
  // the noun is fixed in the plural. A change to the key cost therefore means editing this text.
  oddsFooterTemple: (threshold) =>
    `Ogni apertura costa <b>una Chiave di corallo</b>. Il premio in evidenza è <b>garantito dopo ${num(threshold)} aperture</b> senza di esso; quando lo ottieni si passa al successivo. Le chiavi non si comprano: escono dal Baule di Divodo.`,
  oddsFooterFree:
    'Puoi aprirlo gratis ogni 6 ore. Dà sempre <b>1 Chiave di corallo</b> e un premio a sorpresa. Le chiavi non si comprano.',
  reveal: {
    ribbon: { featured: 'PREMIO IN EVIDENZA!', epic: 'EPICO', rare: 'RARO', common: 'COMUNE' },
    pityReached: 'Garanzia raggiunta',
    temporaryCertificate: 'Certificato temporaneo',
    certificateHint: 'Attivalo in Oggetti quando vuoi usarlo.',
    keyHint: 'Usala per aprire il Forziere del Tempio.',
    wonEmoji: 'Nuova emoji!',
    wonGraffiti: 'Nuovo graffito!',
    xpReward: (xp) => `+${num(xp)} XP`,
    goldReward: (gold) => `+${num(gold)} di oro`,
    skip: 'Salta',
    continue: 'Continua',
    openAnother: 'Aprine un altro',
    openTenAgain: 'Apri ×10 di nuovo',
    // Ten is written into this title and into openTenAgain, unlike openTimes, which takes its
    // number from the caller. A different batch size would need both strings changed.
    titleTen: (chest) => `${chest} · ×10`,
    featuredWon: 'Premio in evidenza ottenuto',
    aria: 'Premi del forziere',
  },
  keyInventoryHint: 'Le chiavi si usano in Negozio › Forzieri.',
  goToChests: 'Vai ai Forzieri',
};
