/*
 * Collects the German text for playing inside a room: combat and gesture controls, the target
 * card, the fight in the ring, the coconut rounds and the room's own loading messages. Labels for
 * coconut effects, glove colours and coconut states come from tables in './base' shared by several
 * exports, so a button, a picker and a target label use the same word. Functions insert live
 * values and choose between singular and plural, while the result groups keep separate titles for
 * winning, losing and ending without a winner.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { colorNames, DAZOR, num, RING, throwableNames, tileStateNames, winsWord } from './base';

type Room = TextCatalog['room'];

export const debug: Room['debug'] = { showGrid: 'Raster anzeigen' };

export const combat: Room['combat'] = { viewStats: 'Karte ansehen', accept: 'Annehmen', reject: 'Ablehnen' };

export const actions: Room['actions'] = {
  coconut: 'Kokosnuss',
  uppercut: 'Aufwärtshaken',
  interact: 'Interagieren',
  // The cast only satisfies the type checker and verifies nothing at runtime. An effect without an
  // entry in the table falls through '??' and appears under its raw id, so the label never reads
  // 'undefined'.
  changeCoconutEffect: (effect) =>
    `Kokosnuss-Effekt ändern (aktuell ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Follows the same fallback as the coconut label: an unlisted preset is shown by its id.
  changeGlove: (preset) => `Handschuh wechseln (aktuell ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Gesten',
  labels: {
    laugh1: 'Lachen',
    laugh2: 'Lachen 2',
    cry: 'Weinen',
    provoke: 'Provozieren',
    fart: 'Pupsen',
    spit: 'Spucken',
    fly: 'Fliegen',
  },
};

export const interact: Room['interact'] = {
  drink: 'Getränk',
  kiss: 'Kuss',
  rose: 'Rose',
  cancel: { drink: 'Getränk zurückziehen', kiss: 'Kuss zurückziehen', rose: 'Rose zurückziehen' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Bewegungsstick' };

export const target: Room['target'] = {
  nearbyTargets: 'Ziele in der Nähe',
  nearbyRail: 'IN DER NÄHE',
  defaultTitle: 'Neuling',
  // Reads name, distance, then coconut state. A distance of 1 gives '1 Feld', while 0 and 3 take
  // 'Felder'. An unlisted state is printed as passed.
  candidateLabel: (name, distance, coconut) =>
    `${name}, ${distance} ${distance === 1 ? 'Feld' : 'Felder'}, Kokosnuss ${tileStateNames[coconut as TileState] ?? coconut}`,
  card: {
    ariaLabel: (name) => `Ziel fixiert: ${name}`,
    level: (level) => `Level ${level}`,
    unfix: 'Ziel lösen',
    addFriend: 'Als Freund hinzufügen',
    requestSent: 'ANFRAGE GESENDET',
    whisper: 'Privat',
    confirmAdd: {
      title: 'Als Freund hinzufügen',
      message: (name) => `Möchtest du ${name} als Freund hinzufügen?`,
      cancel: 'Abbrechen',
      confirm: 'Hinzufügen',
    },
  },
};

/**
 * Reuses the very tables behind the change buttons in actions, so renaming an effect or colour in
 * './base' updates both places.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Kokosnuss-Effekt',
  glovePickerLabel: 'Handschuhfarbe',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: `${RING}-Kampf`,
  countdown: (clock) => `Der ${RING} beginnt in ${clock}`,
  clockLabel: (clock) => `Restzeit: ${clock}`,
  alive: (count) => `Noch übrig: ${count}`,
  teamMode: (size) => `Teams zu ${size}`,
  teamColorLabel: 'Dein Team',
  spectating: 'Ausgeschieden — du schaust zu',
  returning: (clock) => `Zurück zur Lobby in ${clock}`,
  coconutsLeft: (count) => `Kokosnüsse übrig: ${count}`,
  result: {
    dialogLabel: `Ergebnis im ${RING}`,
    wonTitle: `Du hast den ${RING} gewonnen!`,
    // Compares with 1 exactly, so a reward of 0 reads 'Punkte' like any larger amount.
    rewardPoints: (points) => (points === 1 ? `+${points} ${RING}-Punkt` : `+${points} ${RING}-Punkte`),
    rewardGold: (gold) => `+${gold} Gold`,
    totalPoints: (total) => `Deine ${RING}-Punkte: ${total}`,
    rewardXp: (xp) => `+${num(xp)} EP`,
    tagGold: 'x2 Gold',
    tagXp: 'x2 EP',
    // With both flags set, one text names both certificates; gold alone gets the second. The last
    // branch also catches the case where neither is set, so ask for this text only after a
    // certificate was used.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'Gold- und EP-Zertifikat eingesetzt'
        : gold
          ? 'Gold-Zertifikat eingesetzt'
          : 'EP-Zertifikat eingesetzt',
    // Winners come as one joined string, so the count alone decides between 'hat' and 'haben'.
    lostTitle: (winners, count) =>
      count === 1 ? `${winners} hat den ${RING} gewonnen!` : `${winners} haben den ${RING} gewonnen!`,
    drawTitle: 'Zeit abgelaufen',
    drawLine: 'Die Zeit ist ohne klaren Sieger abgelaufen',
    abortedTitle: 'Partie abgebrochen',
    abortedLine: 'Nicht genug Spieler, um die Partie zu starten',
    // Article and noun change together: one winner gets 'den Sieger', several get 'die Sieger'.
    // Pass the same count as for lostTitle so that title and line agree.
    lostLine: (count) =>
      count === 1 ? `Glückwunsch an den Sieger im ${RING}!` : `Glückwunsch an die Sieger im ${RING}!`,
  },
  gloveLock: {
    // After 'mit' German needs the dative, hence 'Siegen' in the plural: 1 ends in '-Sieg', 5 in
    // '-Siegen'.
    hint: (wins) =>
      wins === 1
        ? `Wird mit ${num(wins)} ${RING}-Sieg freigeschaltet`
        : `Wird mit ${num(wins)} ${RING}-Siegen freigeschaltet`,
    lockedAria: (glove, wins) => `${glove}, gesperrt: ${num(wins)} ${winsWord(wins)}`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Sieg!', lost: 'Niederlage', draw: 'Unentschieden', aborted: 'Abgebrochen' },
  returning: 'Zurück zur Lobby',
  backToLobby: 'Zurück zur Lobby',
  firstPlace: '1.',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `Phase von ${DAZOR}`,
  // Only the zone noun varies: round 3 with 1 zone reads 'Runde 3 · 1 Zone', with 2 zones 'Runde 3
  // · 2 Zonen'.
  roundLine: (round, zones) =>
    zones === 1 ? `Runde ${round} · ${zones} Zone` : `Runde ${round} · ${zones} Zonen`,
  // 'sicher' and 'raus' do not change with the number, so 5 safe and 3 out in round 2 simply read
  // 'Runde 2 · 5 sicher · 3 raus'.
  resolveLine: (round, safe, out) => `Runde ${round} · ${safe} sicher · ${out} raus`,
  countdown: 'Mach dich bereit!',
  round: (round) => `Runde ${round}`,
  memorize: 'Merk es dir!',
  position: 'Ab in deine Zone!',
  monkeys: 'Kokosnüsse der Affen!',
  allSafe: 'Alle sind sicher!',
  replay: 'Niemand hat es geschafft! Die Runde wird wiederholt',
  watching: 'Du schaust zu',
  result: {
    dialogLabel: `Ergebnis von ${DAZOR}`,
    wonTitle: `Du hast ${DAZOR} gewonnen!`,
    // Used when the winner's name is known; lostAnon covers the case without one, which avoids a
    // sentence with a gap at the start.
    lostTitle: (winner) => `${winner} hat ${DAZOR} gewonnen!`,
    lostAnon: `Ein anderer Spieler hat ${DAZOR} gewonnen!`,
    lostLine: 'Glückwunsch an den Sieger!',
    drawTitle: 'Zeit abgelaufen',
    drawLine: 'Niemand hat diese Partie gewonnen',
    rewardPoints: (points) => (points === 1 ? `+${points} ${DAZOR}-Punkt` : `+${points} ${DAZOR}-Punkte`),
    totalPoints: (total) => `Deine Punkte: ${num(total)}`,
    // The count picks the wording but is not shown; the names themselves are spoken through
    // unlockedAria.
    unlockedTitle: (count) =>
      count === 1 ? 'Neue Kokosnuss freigeschaltet' : 'Neue Kokosnüsse freigeschaltet',
    unlockedAria: (names) => `Kokosnuss freigeschaltet: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Spielraum ${room}`,
  assetsLoadFailed: 'Die Grafiken des Raums konnten nicht geladen werden.',
  playerAvatarsLabel: 'Spieler-Avatare',
  avatarUpdateFailedKept: 'Das neue Aussehen konnte nicht geladen werden; das vorherige bleibt.',
  // This names another player whose old look stays, whereas avatarUpdateFailedKept speaks about
  // the look without a name.
  keptPreviousAvatar: (name) => `${name} behält den vorherigen Avatar.`,
  errorPlaceholderInUse: (name) => `${name} wird mit einem Ersatzbild angezeigt.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Trainingspuppe',
  title: 'Training',
  ownCharacter: 'Deine Figur',
  dummy: 'Puppe',
  dummyOut: 'Keine Puppe',
};
