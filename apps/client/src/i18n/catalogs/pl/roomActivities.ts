/*
 * Provides the Polish wording for what a player does in a room: talking to islanders and
 * travelling, using the backpack, brewing, fishing and drinking or throwing potions. The objects
 * are typed as members of the room type, which fixes their keys and the parameters of their
 * functions. Some names are looked up once while the module loads; the functions run later and
 * insert values given by the caller. Inserted names mostly follow a colon or stand at the start,
 * so they can stay in their basic form.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedNpcName, localizedPlaceName } from '../../names';
import { LOCALE, num, pickPlural } from './base';

type Room = TextCatalog['room'];

/**
 * The guide's name and the cemetery's name come from the shared name tables, while the other names
 * are spelled out here, so a rename may have to be made in either place.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: localizedNpcName('rivorov-uve', LOCALE),
      role: 'Przewodnik po wyspie',
      greeting:
        'Witaj w Zerbalu! Z powietrza widziałem każdy zakątek tej wyspy. Wybierz cel, a cię tam zabiorę.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: 'Grabarz · przewodnik po cmentarzu',
      greeting: 'Znam każdy grób na tym cmentarzu. Dokąd cię zaprowadzić z moją latarnią?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Zielarka z Krypty',
      greeting: 'Masz składniki z cmentarza? Z odpowiednim przepisem przygotuję ci miksturę.',
    },
  },
  // Lower-cases the whole role with Polish rules, because it continues the sentence after the
  // name: "Przewodnik po wyspie" becomes "przewodnik po wyspie". The name keeps its capitals.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Widoki mapy',
  tabMap: 'MAPA',
  tabDestinations: 'CELE PODRÓŻY',
  mapAlt: 'Mapa wyspy Zerbalo',
  regions: {
    cementerio: {
      name: localizedPlaceName('cementerio', LOCALE),
      place: 'Wejście, mauzolea i krypta',
      mapAlt: 'Mapa cmentarza',
    },
    paraje: {
      name: 'Kryształowa Kraina',
      place: 'Kraina, iglica i serce',
      mapAlt: 'Mapa Kryształowej Krainy',
    },
  },
  exitBeach: 'Wróć na plażę',
  youAreHere: 'Jesteś tutaj',
  travel: 'Podróżuj',
  // The colon lets the place name stay undeclined; "do" alone would require the genitive.
  travelTo: (place) => `Podróżuj do: ${place}`,
  // "Gracz" denotes a person, so the form for 2 to 4 equals the one for 5 and more: "1 gracz", "3
  // graczy", "5 graczy". The few text is still passed, since the picker takes all three.
  players: (count) => pickPlural(count, `${count} gracz`, `${count} graczy`, `${count} graczy`),
};

/**
 * Texts such as "Wypij ją", "rzuć nią" and "Aktywna" are feminine to agree with "mikstura".
 * Replacing that noun with the masculine "eliksir" would mean changing these forms too.
 */
export const mochila: Room['mochila'] = {
  open: 'Otwórz plecak',
  tabsLabel: 'Sekcje plecaka',
  tabPotions: 'ELIKSIRY',
  tabIngredients: 'SKŁADNIKI',
  listLabel: 'Zawartość plecaka',
  loading: 'Otwieranie plecaka…',
  loadFailed: 'Nie udało się otworzyć plecaka.',
  emptyTitle: 'Twój plecak jest pusty',
  emptyText: 'Zbieraj składniki w pokojach i przygotowuj eliksiry.',
  emptyPotions: 'Nie masz jeszcze eliksirów.',
  emptyIngredients: 'Nie masz jeszcze składników.',
  owned: (quantity) => `Masz: ${num(quantity)}`,
  instant: 'Natychmiast',
  // No conversion happens here: the caller chooses between seconds and minutes and passes the
  // value in that unit, so 90 is shown as "90 s".
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Wypij ją albo rzuć nią w innego gracza.',
  drink: 'Wypij',
  throwIt: 'Rzuć',
  throwHint: 'Potem stuknij wybranego gracza.',
  active: 'Aktywna',
  // The location is fixed text, so the character passed in must be the one found in the crypt.
  ingredientTip: (npc) =>
    `Zanieś to do: ${npc}, w Zatopionej Krypcie. Z odpowiednią recepturą dostaniesz miksturę.`,
  tabDecoration: 'DEKORACJE',
  // Shows the two counts side by side without subtracting: 5 and 2 give "Masz: 5 · na twojej
  // wyspie: 2".
  decoOwned: (count, placed) => `Masz: ${num(count)} · na twojej wyspie: ${num(placed)}`,
  decoRecolour: 'Zmień kolor',
  decoCta: 'Udekoruj moją wyspę',
  decoCtaHint: 'Ustaw swoje dekoracje na wyspie.',
  decoEmptyTitle: 'Nie masz jeszcze dekoracji',
  decoEmptyText: 'Zdobądź je w sklepie z dekoracjami.',
  decoEmptyCta: 'Idź do sklepu',
  decoPlaced: 'Na twojej wyspie',
};

/**
 * "Gotowa" agrees with "receptura", so the ready text describes the recipe and not the finished
 * potion.
 */
export const exchange: Room['exchange'] = {
  hint: 'Wybierz recepturę i przygotuj eliksir ze swoich składników.',
  listLabel: 'Receptury',
  loading: 'Wczytywanie receptur…',
  loadFailed: 'Nie udało się wczytać receptur.',
  noRecipes: 'Nie ma teraz dostępnych receptur.',
  ready: 'Gotowa do przygotowania',
  missingBadge: 'Brakuje składników',
  need: 'Potrzebujesz',
  brew: 'Przygotuj eliksir',
  brewing: 'Przygotowywanie…',
  // Inserts the list as it stands, so names and separators must be prepared beforehand.
  missing: (list) => `Brakuje ci: ${list}`,
  // The "+1" is part of the wording and does not follow a quantity, so the message fits a brew
  // that yields one potion.
  done: (potion) => `Gotowe! +1 ${potion} w twoim plecaku`,
  doneGreeting: 'Proszę bardzo! Używaj z głową.',
  errors: {
    insufficient: 'Brakuje ci składników na ten eliksir.',
    stackFull: 'Masz już w plecaku maksimum tego eliksiru.',
    gone: 'Ta receptura nie jest już dostępna.',
    invalid: 'Nie udało się przygotować eliksiru. Spróbuj ponownie.',
    rateLimited: 'Zbyt wiele prób. Odczekaj minutę.',
    unavailable: 'Brak połączenia. Spróbuj ponownie.',
  },
};

/**
 * The upper-case notice keys are codes and must keep their spelling; the lower-case ones are
 * ordinary catalogue keys.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Żetony: ${tokens}, poziom wędkowania ${level}`,
  actions: { cast: 'ŁÓW', reel: 'ZWIJAJ', hook: 'ZACIĄGNIJ!', giveUp: 'Odpuść' },
  bite: 'Bierze!',
  holdHint: 'Przytrzymaj, aby ciągnąć żyłkę',
  barLabel: 'Napięcie żyłki',
  offPier: 'Idź na pomost, aby łowić',
  coconutBlocked: 'W salach wędkarskich nie rzuca się kokosami',
  escaped: 'Uciekła!',
  notices: {
    LEVEL_TOO_LOW: 'Nie masz jeszcze poziomu wędkowania na tę strefę',
    SPOT_TAKEN: 'Ktoś już tam łowi',
    NOT_ON_PIER: 'Idź na pomost, aby łowić',
    TOO_FAR: 'To miejsce jest za daleko od pomostu',
    FISH_GONE: 'Ryba odpłynęła',
    RATE_LIMITED: 'Wolniej: zaczekaj chwilę, zanim znów zarzucisz',
    FIGHT_TIMEOUT: 'Czas minął i ryba uciekła',
    SERVER_BUSY: 'Serwer jest zajęty, spróbuj ponownie',
  },
  card: {
    newSpecies: 'NOWY GATUNEK!',
    perfect: '×2 IDEALNY POŁÓW',
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `Żetony: +${tokens}`,
    // Here into is the progress inside the current level and span the size of that level, not
    // lifetime totals: 4, 30 and 100 give "Poziom 4 · 30 / 100 XP".
    level: (level, into, span) => `Poziom ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Awansujesz na poziom ${level}!`,
    rodUp: (rod, multiplier) => `Wędka poziomu ${rod}! ×${multiplier} XP`,
    keepFishing: 'Łów dalej',
    artMissing: 'Brak obrazka',
    // "Gatunków" depends on "z" and the total, not on the number caught, so 1 of 30 needs no other
    // form.
    speciesLine: (caught, total) => `Księga ryb: ${caught} z ${total} gatunków`,
  },
};

export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Olbrzym', effect: 'Rośniesz prawie dwa razy' },
    diminuta: { short: 'Kruszyna', effect: 'Kurczysz się o połowę' },
    invisible: { short: 'Niewidzialność', effect: 'Nikt cię nie widzi' },
    sapo: { short: 'Ropucha', effect: 'Zmieniasz się w ropuchę' },
    murcielago: { short: 'Nietoperz', effect: 'Nietoperze dookoła' },
    acida: { short: 'Kwas', effect: 'Topisz się na chwilę' },
    apestosa: { short: 'Smród', effect: 'Chmura brzydkiego zapachu' },
    muda: { short: 'Niemota', effect: 'Nie może mówić' },
    galimatias: { short: 'Bełkot', effect: 'Mówi bełkotem' },
    inversa: { short: 'Odwrotność', effect: 'Pisze od tyłu' },
    teletransporte: { short: 'Teleport', effect: 'W inne miejsce pokoju' },
  },
  // Contains bold tags, so it must be rendered as markup; the potion name goes between them
  // unchanged.
  aimBanner: (potion) => `Stuknij gracza, aby rzucić miksturę <b>${potion}</b>`,
  aimCancel: 'Anuluj',
  // The remaining time is expected as finished text, since no unit is added after it.
  chipLabel: (effect, left) => `Aktywny efekt: ${effect}, pozostało ${left}`,
  mutedNote: 'Aktywna mikstura niemoty: nie możesz mówić.',
  mutedPlaceholder: 'Wyciszony: nie możesz mówić',
  refusals: {
    invalid: 'Nie udało się użyć mikstury. Spróbuj ponownie.',
    notInRoom: 'Nie jesteś w pokoju, w którym można używać mikstur.',
    forbidden: 'Tutaj nie można używać mikstur.',
    unavailable: 'Mikstury są teraz niedostępne. Spróbuj ponownie.',
    rateLimited: 'Za szybko. Zaczekaj chwilę.',
    notAPotion: 'Ten przedmiot nie jest miksturą.',
    targetGone: 'Tego gracza nie ma już w pokoju.',
    teleportFailed: 'Nie ma wolnego miejsca do teleportacji.',
    cooldown: 'Zaczekaj chwilę, zanim użyjesz kolejnej mikstury.',
    noPotion: 'Nie masz już mikstur tego rodzaju.',
  },
};
