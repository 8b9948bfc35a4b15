/*
 * Holds the German wording for the practice and challenge result screens and for two minigames:
 * their lobby cards, rules, HUD and result texts. Fixed wording is a plain string, while text that
 * depends on a runtime value is a function the caller invokes with that value. Typing the exports
 * as slices of TextCatalog makes the compiler report a missing key or a wrong return type. Game
 * names, number formatting and plural choice come from './base'; names used outside a function are
 * baked in once, when the module loads.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, JUMPER, num, plural } from './base';

/**
 * Works in two stages: the medal name is fixed while the catalog is built, and the returned
 * function takes the rest when the result is shown. The count only selects between 'fehlte' and
 * 'fehlten' and is not printed, so the first argument must already contain number and unit. With
 * 'Gold', '3 Punkte' and 3, the plural form reads 'Dir fehlten 3 Punkte bis Gold.'
 */
const missingFor = (medal: string) => (missing: string, missingCount: number) =>
  plural(missingCount, {
    one: `Dir fehlte ${missing} bis ${medal}.`,
    other: `Dir fehlten ${missing} bis ${medal}.`,
  });

/**
 * The medal names appear twice, once under medal and once as arguments to missingFor, so renaming
 * a medal means changing both. The two objects share the keys bronze, silver and gold.
 */
export const practice: TextCatalog['practice'] = {
  result: {
    dialogLabel: 'Ergebnis der Übung',
    eyebrow: 'Übung',
    eyebrowRecord: 'Übung · Neuer Rekord!',
    // The record goes in exactly as passed, so any unit or digit grouping has to be applied by the
    // caller.
    record: (record) => `Rekord ${record}`,
    previous: (previous) => `Vorher ${previous}`,
    noRewards: 'Die Übung bringt keine Belohnungen: Sie ist zum Trainieren da.',
    again: 'Noch mal',
    exit: 'Verlassen',
  },
  startFailed: 'Die Übung ist gerade nicht verfügbar. Versuche es gleich noch einmal.',
  outcome: { won: 'Gewonnen!', lost: 'Verloren', draw: 'Unentschieden' },
  run: { cocos: 'Runden', ninja: 'Punkte' },
  best: { cocos: 'Rekordrunden', ninja: 'Rekordpunkte', ring: 'Siege' },
  challenge: {
    dialogLabel: 'Ergebnis der Herausforderung',
    eyebrow: (chapter) => `Herausforderung der Chronik · ${chapter}`,
    medal: { bronze: 'Bronze', silver: 'Silber', gold: 'Gold' },
    noMedal: 'Diesmal keine Medaille',
    stepDone: 'Schritt geschafft!',
    missingFor: {
      bronze: missingFor('Bronze'),
      silver: missingFor('Silber'),
      gold: missingFor('Gold'),
    },
    goldReached: 'Goldmedaille verdient!',
    noRanking: 'Herausforderungen zählen nicht für die Rangliste.',
    continue: 'Weiter',
  },
};

/**
 * Text with bold tags, as in the platform rules and controls, needs a display that interprets
 * markup; shown as plain text, the tags would be visible. Durations such as 6 s and 3 Sekunden are
 * written into the sentences and do not follow any game setting.
 */
export const jumper: TextCatalog['jumper'] = {
  practice: {
    result: { title: (height) => `Du bist ${height} hochgeklettert` },
    hud: { badge: 'ÜBUNG' },
  },
  name: JUMPER,
  lobby: {
    description: 'Spring von Plattform zu Plattform und klettere höher als alle anderen.',
    record: 'Dein Rekord',
    bestHeight: 'Beste Höhe',
    // Takes a raw number of metres and adds the unit itself, so a value that already ends in 'm'
    // would show it twice.
    bestHeightValue: (metres) => `${num(metres)} m`,
    playAria: `${JUMPER} spielen`,
    infoButton: `Regeln von ${JUMPER}`,
    unsupportedBuild: `Jemand in deiner Gruppe muss die App aktualisieren, um ${JUMPER} zu spielen.`,
  },
  info: {
    title: JUMPER,
    close: 'Schließen',
    raceTitle: 'Das Rennen',
    raceFall: 'Fällst du unter den Bildschirmrand, bist du raus.',
    raceWin: 'Wer am längsten oben bleibt, gewinnt.',
    racePush: 'Der Bildschirm steigt immer schneller: Fall nicht zurück.',
    raceMist: 'Achte auf den Nebel: Er verdeckt die Plattformen darunter.',
    // The point reward is the literal 1, which is why the singular 'Punkt' needs no count check.
    // Only the gold amount varies.
    prize: (gold) => `Preis: +1 ${JUMPER}-Punkt und +${num(gold)}`,
    platformsTitle: 'Plattformen',
    pumpkin: '<b>Kürbis</b> · lässt dich abprallen und zerbricht für alle; nach 6 s wächst er nach.',
    feather: '<b>Feder</b> · hoher Sprung und langsamer Fall.',
    wings: '<b>Flügel</b> · 3 Sekunden lang nach oben fliegen.',
    traps: 'Manche Plattformen bewegen sich oder verschwinden, wenn du auf ihnen landest.',
    controls:
      'Halte die <b>linke Hälfte</b> oder die <b>rechte Hälfte</b> des Bildschirms gedrückt, um dich zu bewegen, auch in der Luft.',
  },
  hud: {
    exitAria: 'Jumper verlassen',
    exitConfirm: 'Verlassen? Dann bist du raus',
    exitStay: 'Bleiben',
    exitLeave: 'Verlassen',
    clockAria: (time) => `Restzeit: ${time}`,
    alive: (count) => (count === 1 ? '1 übrig' : `${count} übrig`),
    you: 'Du',
    youTag: (name) => `${name} (du)`,
    metres: (metres) => `${num(metres)} m`,
    level: (level) => `LEVEL ${level}`,
    levelUp: (level) => `LEVEL ${level}!`,
    // German writes an ordinal as the digit plus a full stop, so 2 becomes '2.' and no ending per
    // number is needed.
    ordinal: (place) => `${place}.`,
    hintLeft: 'Halten, um\nnach links zu gehen',
    hintRight: 'Halten, um\nnach rechts zu gehen',
    countdownAria: (seconds) => `Start in ${seconds} s`,
    go: 'LOS!',
    // Both values are expected as finished text: '3.' and '120 m' give 'Du bist gefallen! · 3. ·
    // 120 m'.
    fallen: (place, height) => `Du bist gefallen! · ${place} · ${height}`,
    // The verb 'zuschauen' splits in German, so the name has to sit in the middle and cannot
    // simply be appended to a fixed prefix.
    watching: (name) => `Du schaust ${name} zu`,
    spectatePrev: 'Vorherigen Spieler ansehen',
    spectateNext: 'Nächsten Spieler ansehen',
    connectionLost: 'Verbindung verloren. Neu verbinden…',
    loadingTitle: 'Die Partie wird vorbereitet',
    loadingDetail: 'Dein Platz am Start wird gesucht…',
  },
  result: {
    dialogLabel: `Ergebnis von ${JUMPER}`,
    youWon: `Du hast ${JUMPER} gewonnen!`,
    sharedWin: 'Geteilter Sieg!',
    // The names arrive as one joined string, so the count is passed separately to make the verb
    // agree: 1 uses 'hat', 2 or more use 'haben'.
    otherWon: (names, count) =>
      count === 1 ? `${names} hat ${JUMPER} gewonnen!` : `${names} haben ${JUMPER} gewonnen!`,
    botsWon: 'Diesmal haben die Bots gewonnen.',
    reasonElimination: 'Als Letzter übrig',
    reasonTimeout: 'Größte Höhe bei Zeitablauf',
    reasonEmpty: 'Die Partie endete ohne Spieler',
    standing: 'Noch dabei',
    fell: (time) => `Gefallen ${time}`,
    left: (time) => `Gegangen ${time}`,
    // Just the value 1 takes the singular; 0 and 5 both end in 'Punkte'.
    rewardPoints: (points) => (points === 1 ? `+${points} ${JUMPER}-Punkt` : `+${points} ${JUMPER}-Punkte`),
    rewardGoldAria: (gold) => `+${gold} Gold`,
    returning: (seconds) => `Zurück zur Lobby in ${seconds} s`,
  },
};

/**
 * The player count in the rules is spelled out as 'Acht Spieler', so it must be edited here if the
 * match size changes. The coconut count and the prizes are parameters instead.
 */
export const cocos: TextCatalog['cocos'] = {
  name: DAZOR,
  lobby: {
    description: 'Merk dir die sicheren Zonen und renn los, bevor die Kokosnüsse herabregnen.',
    playAria: `${DAZOR} spielen`,
    infoButton: `Regeln von ${DAZOR}`,
    unsupportedBuild: `Jemand in deiner Gruppe muss die App aktualisieren, um ${DAZOR} zu spielen.`,
  },
  info: {
    title: DAZOR,
    close: 'Schließen',
    matchTitle: 'Die Partie',
    memorize:
      'Acht Spieler. Sichere Zonen leuchten ein paar Sekunden lang auf dem Boden: <b>Merk sie dir</b>.',
    run: 'Wenn sie verblassen, renn in eine sichere Zone, bevor die Kokosnüsse fallen.',
    rounds: 'Jede Runde hat weniger Zonen. Wer als Letzter übrig ist, gewinnt.',
    coconuts: (coconuts) =>
      `Du bekommst <b>${num(coconuts)} Kokosnüsse</b> pro Partie: Wirf sie, um deine Gegner zu bremsen.`,
    prize: (points, gold) => `Preis: +${num(points)} Punkte und +${num(gold)}`,
    goldAria: (gold) => `+${num(gold)} Gold`,
    ladderTitle: 'Kokosnüsse zum Freischalten',
    yourPoints: (points) => `Deine Punkte: ${num(points)}`,
    owned: '✓ Deins',
    // The abbreviation 'Pkt.' serves singular and plural alike, so these labels need no branch on
    // the count.
    pointsShort: (points) => `${num(points)} Pkt.`,
    ownedAria: (name) => `${name}, freigeschaltet`,
    nextAria: (name, points) => `${name}, als Nächstes: ${num(points)} Pkt.`,
    // Puts the locked state and the required points into words, because a label read aloud cannot
    // rely on a lock icon or greyed colour.
    lockedAria: (name, points) => `${name}, gesperrt: ${num(points)} Pkt.`,
    controls:
      'Beweg dich mit dem <b>Joystick</b>. Zum Werfen: Tippe auf einen Gegner, dann auf den Knopf <b>Kokosnuss</b>.',
  },
  unlock: {
    hint: (points) => `Gewinne ${DAZOR}: ${num(points)} Pkt.`,
    // Says the same as the ladder label in info but adds the game's name, so the listener knows
    // which game's points are meant.
    lockedAria: (name, points) => `${name}, gesperrt: ${num(points)} Pkt. in ${DAZOR}`,
  },
};
