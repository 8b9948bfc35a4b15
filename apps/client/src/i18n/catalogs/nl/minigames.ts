/*
 * Gives the lobby its Dutch text for choosing and queueing minigames, picking a character,
 * painting its parts and wearing accessories. The sections are typed as members of the catalogue's
 * lobby section rather than as top-level ones. Character and part names are not written here but
 * built for the locale when the module loads, and the label functions take such names as
 * arguments. Where Dutch grammar depends on a count, the function chooses the form itself, so
 * callers pass the raw number.
 */
import type { TextCatalog } from '../../catalogType';
import { buildCharacterNames, buildPartNames } from '../../nameMaps';
import { LOCALE, num } from './base';

/**
 * Shortens the indexed types below, each of which selects one member of the lobby section.
 */
type Lobby = TextCatalog['lobby'];

/**
 * The keys under refusals are uppercase codes that must match exactly for the right explanation to
 * be found, so they are never translated. Each message says what stands in the way, and some add
 * what to do next, such as pressing the ready button when already in a group.
 */
export const minigames: Lobby['minigames'] = {
  mode: { play: 'Spelen', practice: 'OEFENEN' },
  practice: {
    eyebrow: 'Oefenen',
    cta: 'Alleen oefenen',
    soon: 'Oefenen komt binnenkort',
    desc: 'Speel in je eigen tempo, zonder tegenstanders, en verbreek je record.',
    soonDesc: 'De oefenmodus van deze minigame komt binnenkort.',
    record: 'Jouw record',
    recordValue: (metres) => `${num(metres)} m`,
  },
  bandCopy: 'Speel meteen of kies er een als standaard voor de SPEEL-knop',
  playNow: 'Nu spelen',
  // Produces a subject without punctuation, the form upcomingRefusal in the common texts can
  // complete: for 'Ring' the pair yields 'Ring spelen. Binnenkort'.
  playRefusalSubject: (name) => `${name} spelen`,
  defaultAction: (name) => `${name} als standaard instellen`,
  default: 'Standaard',
  plain: 'MINIGAME',
  record: 'Record',
  playingNow: 'Nu bezig',
  // Inserts the value without num, so grouping or other formatting has to be done beforehand, in
  // contrast to recordValue above.
  recordPoints: (points) => `${points} pt`,
  ring: {
    searching: 'Zoeken…',
    ready: 'KLAAR',
    notReady: 'NIET KLAAR',
    playAria: 'Een potje zoeken',
    choose: 'Kiezen',
    chooseAria: (name) => `${name} kiezen voor de groep`,
    cancelAria: 'Zoeken annuleren',
    readyAria: 'Markeren als klaar',
    notReadyAria: 'Klaar weghalen',
    // The elapsed time is expected as display text, for example '0:42', and the rest of the
    // caption tells the player that tapping cancels the search.
    captionSearching: (elapsed) => `${elapsed} · Annuleren`,
    captionReady: 'Klaar · wachten op de groep',
    captionNotReady: 'Tik als je klaar bent',
    refusals: {
      NOT_PLAYABLE: 'Deze minigame is nog niet beschikbaar.',
      IN_MATCH: 'Je zit al in een potje.',
      IN_PARTY: 'Je zit in een groep: tik op KLAAR om te spelen.',
      ALREADY_QUEUED: 'Je zoekt al een potje.',
      INVALID_PAYLOAD: 'De actie kon niet worden voltooid. Probeer het opnieuw.',
      UNAVAILABLE: 'Geen verbinding met de server. Probeer het opnieuw.',
      NOT_FRIEND: 'Je kunt alleen je vrienden uitnodigen.',
      OFFLINE: 'Je vriend is niet online.',
      PARTY_FULL: 'De groep is vol.',
      NOT_IN_PARTY: 'Je zit niet meer in die groep.',
      INVITE_EXPIRED: 'De uitnodiging is verlopen.',
      NOT_LEADER: 'Alleen de host van de groep kan dat doen.',
    },
    unsupportedBuild: 'Iemand in je groep moet de app bijwerken om te kunnen spelen.',
    infoButton: 'Zo speel je Ring',
    info: {
      title: 'Ring',
      close: 'Sluiten',
      rulesTitle: 'Regels',
      rulePlayers: (players) => `Gevecht met ${players} spelers.`,
      // Players, seconds, minutes and coconuts are all parameters in these rules, so the match
      // settings stay in one place outside the translation and the text cannot drift from them.
      ruleCountdown: (seconds) =>
        `Aftellen van ${seconds} s: niemand kan bewegen of vechten tot het gevecht begint.`,
      ruleDuration: (minutes) =>
        `Het gevecht duurt maximaal ${minutes} min; als niemand wint, is het gelijkspel.`,
      ruleCombat: (coconuts) =>
        `De uppercut is gratis en schakelt met één klap uit. Je hebt ook ${coconuts} gratis kokosnoten om te verdoven.`,
      ruleLastStanding: 'Wie als laatste overeind staat, wint.',
      ruleTeams: 'Iedereen tegen iedereen: er zijn geen teams.',
      rewardsTitle: 'Prijzen',
      rewardWin: (points, gold) => `Elke overwinning: +${points} Ring-punt en +${gold} goud.`,
      glovesTitle: 'Handschoenen',
      glovesIntro: 'Verzamel Ring-punten om gekleurde handschoenen te ontgrendelen.',
      yourPoints: (points) => `Jouw Ring-punten: ${num(points)}`,
      // Expects the points still to be earned, not the glove's full requirement: at 30 points with
      // a glove at 50, the caller passes 20. Once no glove is left, allGlovesUnlocked is the text
      // that fits instead.
      nextGlove: (glove, missing) => `Volgende handschoen: ${glove}, je mist nog ${num(missing)} punten.`,
      allGlovesUnlocked: 'Je hebt alle handschoenen!',
      // Zero is a real requirement meaning the glove is available from the start, so it gets its
      // own phrase instead of '0 punten'; 50 gives '50 punten'.
      required: (points) => (points === 0 ? 'Vanaf het begin' : `${num(points)} punten`),
      unlocked: 'Ontgrendeld',
      locked: 'Vergrendeld',
      loading: 'Laden…',
      error: 'Je handschoenen konden niet worden geladen.',
      retry: 'Opnieuw proberen',
    },
  },
};

export const character: Lobby['character'] = {
  names: buildCharacterNames(LOCALE),
  backToLobby: 'Terug naar de lobby',
  // Only 1 is singular, so an empty list reads '0 personages beschikbaar'. The count is inserted
  // in both branches rather than written out.
  countAvailable: (count) =>
    count === 1 ? `${count} personage beschikbaar` : `${count} personages beschikbaar`,
  previewAlt: (name) => `Voorbeeld van ${name}`,
  select: 'Kiezen',
  alreadySelected: (name) => `${name} is al je personage`,
  selectAction: (name) => `${name} kiezen`,
  worn: (name) => `${name}, in gebruik`,
};

export const colors: Lobby['colors'] = {
  partNames: buildPartNames(LOCALE),
  // Zero is tested first because it needs a sentence without a number. After that 1 gives '1
  // aanpasbaar onderdeel' and 4 gives '4 aanpasbare onderdelen', where the adjective changes along
  // with the noun.
  partsCount: (count) =>
    count === 0
      ? 'Geen aanpasbare onderdelen'
      : count === 1
        ? `${count} aanpasbaar onderdeel`
        : `${count} aanpasbare onderdelen`,
  undo: 'Wijzigingen ongedaan maken',
  save: 'Opslaan',
  // The hash sign is added here, so the colour must be passed without one: 'ff8800' becomes
  // '#ff8800', and a value that already has it would show two. usePreset follows the same rule.
  partAria: (part, hex) => `${part}, #${hex}`,
  notEditable: 'Dit personage kan niet worden geverfd.',
  emptyParts: 'Er zijn geen onderdelen om te verven.',
  colorOf: (part) => `Kleur van ${part}`,
  partColumn: 'DEEL',
  presetsTitle: 'VOORINSTELLINGEN',
  presetsGroup: 'Voorgestelde kleuren',
  usePreset: (hex) => `#${hex} gebruiken`,
  freePalette: 'Vrij palet',
  saturationBrightness: 'Verzadiging en helderheid',
  hue: 'Tint',
  colorCodeTitle: 'Kleurcode',
  colorCodeAria: 'Hexadecimale kleurcode',
  myColors: 'Mijn kleuren',
  savedCount: (saved, max) => `${saved} / ${max} opgeslagen`,
};

/**
 * kindLabels and gridGroup both cover the same seven accessory kinds, so a new kind needs an entry
 * in each. slotWords covers only hat, aura and pet, and spells out the worn and empty phrases in
 * full because the Dutch preposition differs: 'op', 'aan' or 'mee'.
 */
export const accessories: Lobby['accessories'] = {
  kindLabels: {
    hat: 'HOEDEN',
    aura: "AURA'S",
    pet: 'HUISDIEREN',
    cape: 'CAPES',
    halo: "HALO'S",
    mouth: 'MONDEN',
    bubble: 'BELLEN',
  },
  slotWords: {
    hat: { noun: 'hoed', worn: 'hoed op', empty: 'Geen hoed op' },
    aura: { noun: 'aura', worn: 'aura aan', empty: 'Geen aura aan' },
    pet: { noun: 'huisdier', worn: 'huisdier mee', empty: 'Geen huisdier mee' },
  },
  kindGroup: 'Soorten accessoires',
  remove: (name) => `${name} afdoen`,
  emptyForKind: 'Je hebt nog geen accessoires van dit soort.',
  gridGroup: {
    hat: 'Accessoires van het soort hoeden',
    aura: "Accessoires van het soort aura's",
    pet: 'Accessoires van het soort huisdieren',
    cape: 'Accessoires van het soort capes',
    halo: "Accessoires van het soort halo's",
    mouth: 'Accessoires van het soort monden',
    bubble: 'Accessoires van het soort bellen',
  },
  // States the current condition and then what a tap will do, so it suits an item that is being
  // worn; equipAria is its counterpart for one that is not.
  equippedAria: (name) => `${name}, aan. Tik om af te doen`,
  equipAria: (name) => `${name} aandoen`,
  equipAction: 'Aandoen',
  unequipAction: 'Afdoen',
  wornState: 'In gebruik',
  namesTab: 'NAMEN',
  nameStylesGroup: 'Naamstijlen',
  classicName: 'Klassiek',
  nameStyleError: 'De naamstijl kon niet worden gewijzigd. Probeer het opnieuw.',
  nameStyleEquippedState: 'In gebruik',
  nameStyleEquippedAria: (name) => `${name}, in gebruik`,
  cosmetics: {
    tabs: { trails: 'SPOREN', emojis: "EMOJI'S", graffiti: 'GRAFFITI' },
    groups: { trails: 'Je sporen', emojis: "Je emoji's", graffiti: 'Je graffiti' },
    noTrail: 'Geen spoor',
    // Used for naming a trail slot, with noTrail as the wording when nothing is chosen;
    // removeTrail instead describes an action and needs the name of the trail to take off.
    trailSlot: (name) => `Spoor: ${name}`,
    removeTrail: (name) => `Spoor ${name} weghalen`,
    moreTrails: 'Meer sporen in de winkel',
    trailError: 'Het spoor kon niet worden gewijzigd. Probeer het opnieuw.',
    initial: 'Standaard',
    inShop: 'In de winkel',
    notes: {
      initial: 'Hoort bij je account.',
      owned: 'Het is voor altijd van jou.',
      temporary:
        'Je gebruikt het dankzij een certificaat. Activeer er nog een in Voorwerpen voor extra tijd of koop het voor altijd.',
      shop: 'Je hebt het nog niet. Haal het in de winkel.',
    },
    // The count follows a multiplication sign, so 'Certificaat' stays singular whatever the
    // number: 3 gives 'Certificaat activeren ×3'.
    activateCertificates: (count) => `Certificaat activeren ×${num(count)}`,
    buyForever: 'Kopen om voor altijd te houden',
  },
};
