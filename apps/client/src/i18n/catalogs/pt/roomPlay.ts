/*
 * Supplies the Portuguese texts for live play in a room: action buttons, gestures, target
 * selection, coconut and glove pickers, Ring matches, the coconut minigame and the canvas
 * messages. Item, colour and tile state words come from the shared base tables, so a button and
 * its picker show the same word. Functions that inflect a word by count do it inline, with exactly
 * 1 as the singular case. Clocks and joined name lists arrive as finished text and are only placed
 * in a sentence.
 */
import type { TextCatalog } from '../../catalogType';
import type { CoconutEffect, TileState, UppercutPreset } from '../../names';
import { localizedMinigameName } from '../../names';
import { colorNames, LOCALE, num, throwableNames, tileStateNames } from './base';

type Room = TextCatalog['room'];

/**
 * Resolved on import and placed in several fixed strings of roomCocos, so it must be declared
 * before that constant. The sentences put "o" or "do" in front of it, which requires a masculine
 * name.
 */
const cocosName = localizedMinigameName('dazor-ovudo', LOCALE);

export const debug: Room['debug'] = { showGrid: 'Mostrar a grade' };

export const combat: Room['combat'] = { viewStats: 'Ver ficha', accept: 'Aceitar', reject: 'Recusar' };

export const actions: Room['actions'] = {
  coconut: 'Coco',
  uppercut: 'Golpe',
  interact: 'Interagir',
  // The cast only satisfies the index type and checks nothing at run time. An id absent from the
  // table falls through ?? and is shown raw, so 'xyz' gives "Mudar efeito do coco (atual: xyz)".
  changeCoconutEffect: (effect) =>
    `Mudar efeito do coco (atual: ${throwableNames[effect as CoconutEffect] ?? effect})`,
  // Names the glove by its colour, with the same raw fallback for an unknown preset.
  changeGlove: (preset) => `Trocar luva (atual: ${colorNames[preset as UppercutPreset] ?? preset})`,
};

export const emotes: Room['emotes'] = {
  entry: 'Gesto',
  labels: {
    laugh1: 'Rir',
    laugh2: 'Rir 2',
    cry: 'Chorar',
    provoke: 'Provocar',
    fart: 'Pum',
    spit: 'Cuspir',
    fly: 'Voar',
  },
};

/**
 * The three kinds repeat under cancel with the same keys, so one kind can index both the offer and
 * its cancel label.
 */
export const interact: Room['interact'] = {
  drink: 'Bebida',
  kiss: 'Beijo',
  rose: 'Rosa',
  cancel: { drink: 'Cancelar bebida', kiss: 'Cancelar beijo', rose: 'Cancelar rosa' },
};

export const joystick: Room['joystick'] = { ariaLabel: 'Controle de movimento' };

export const target: Room['target'] = {
  nearbyTargets: 'Alvos próximos',
  nearbyRail: 'PERTO',
  defaultTitle: 'Novato',
  // Builds one spoken line from name, distance and throw state. Distance 1 gives "1 casa", while 0
  // and 2 give "0 casas" and "2 casas".
  candidateLabel: (name, distance, coconut) => {
    // Here coconut is a tile state, not a coconut effect. The word lands after "coco", so the
    // table's entries have to agree with a masculine noun.
    const state = tileStateNames[coconut as TileState] ?? coconut;
    return `${name}, ${distance} ${distance === 1 ? 'casa' : 'casas'}, coco ${state}`;
  },
  card: {
    ariaLabel: (name) => `Alvo fixado: ${name}`,
    level: (level) => `Nível ${level}`,
    unfix: 'Soltar alvo',
    addFriend: 'Adicionar amigo',
    requestSent: 'PEDIDO ENVIADO',
    whisper: 'Privado',
    confirmAdd: {
      title: 'Adicionar amigo',
      message: (name) => `Quer adicionar ${name} como amigo?`,
      cancel: 'Cancelar',
      confirm: 'Adicionar',
    },
  },
};

/**
 * Both label maps are the base tables themselves, not copies, so changing an entry at run time
 * would also change the action labels above.
 */
export const loadout: Room['loadout'] = {
  coconutPickerLabel: 'Efeito do coco',
  glovePickerLabel: 'Cor da luva',
  coconutEffectLabels: throwableNames,
  uppercutPresetLabels: colorNames,
};

export const ring: Room['ring'] = {
  bannerLabel: 'Partida de Ring',
  countdown: (clock) => `O Ring começa em ${clock}`,
  clockLabel: (clock) => `Tempo restante: ${clock}`,
  // The verb changes with the count: "Resta 1", but "Restam 0" and "Restam 4".
  alive: (count) => (count === 1 ? 'Resta 1' : `Restam ${count}`),
  teamMode: (size) => `Equipas de ${size}`,
  teamColorLabel: 'A cor da tua equipa',
  spectating: 'Eliminado — estás a ver',
  returning: (clock) => `Voltando ao lobby em ${clock}`,
  coconutsLeft: (count) => `Cocos restantes: ${count}`,
  result: {
    dialogLabel: 'Resultado do Ring',
    wonTitle: 'Ganhaste o Ring!',
    rewardPoints: (points) => (points === 1 ? `+${points} ponto do Ring` : `+${points} pontos do Ring`),
    rewardGold: (gold) => `+${gold} ouro`,
    totalPoints: (total) => `Os teus pontos do Ring: ${total}`,
    rewardXp: (xp) => `+${xp} XP`,
    tagGold: 'x2 ouro',
    tagXp: 'x2 XP',
    // The last branch covers XP alone, but two false flags would reach it too. Ask for this text
    // only when at least one certificate was used.
    boostUsed: (gold, xp) =>
      gold && xp
        ? 'certificados de ouro e XP usados'
        : gold
          ? 'certificado de ouro usado'
          : 'certificado de XP usado',
    // The count only selects the verb and is never printed, so it must match the number of names
    // already joined in winners: 1 gives "ganhou", 2 gives "ganharam".
    lostTitle: (winners, count) =>
      count === 1 ? `${winners} ganhou o Ring!` : `${winners} ganharam o Ring!`,
    drawTitle: 'Tempo esgotado',
    drawLine: 'O tempo acabou sem um vencedor claro',
    abortedTitle: 'Partida cancelada',
    abortedLine: 'Não há jogadores suficientes para começar a partida',
    // Counts the winners being congratulated, not the losers reading the line.
    lostLine: (count) => (count === 1 ? 'Parabéns ao vencedor do Ring!' : 'Parabéns aos vencedores do Ring!'),
  },
  gloveLock: {
    // The raw number decides the noun and num only writes the digits; comparing the formatted
    // string with 1 would never match.
    hint: (wins) => `Desbloqueia com ${num(wins)} ${wins === 1 ? 'vitória' : 'vitórias'} no Ring`,
    lockedAria: (glove, wins) => `${glove}, bloqueada: ${num(wins)} ${wins === 1 ? 'vitória' : 'vitórias'}`,
  },
};

export const minigameResult: Room['minigameResult'] = {
  kicker: { won: 'Vitória!', lost: 'Derrota', draw: 'Empate', aborted: 'Cancelada' },
  returning: 'Voltando ao lobby',
  backToLobby: 'Voltar ao lobby',
  firstPlace: '1.º',
};

export const roomCocos: Room['cocos'] = {
  chipLabel: `Fase do ${cocosName}`,
  roundLine: (round, zones) => `Rodada ${round} · ${zones} ${zones === 1 ? 'zona' : 'zonas'}`,
  // "a salvo" and "fora" do not inflect, so no plural branch is needed: (3, 5, 2) gives "Rodada 3
  // · 5 a salvo · 2 fora".
  resolveLine: (round, safe, out) => `Rodada ${round} · ${safe} a salvo · ${out} fora`,
  countdown: 'Prepare-se!',
  round: (round) => `Rodada ${round}`,
  memorize: 'Memorize!',
  position: 'Para a sua zona!',
  monkeys: 'Cocos dos macacos!',
  allSafe: 'Todos a salvo!',
  replay: 'Ninguém chegou! A rodada se repete',
  watching: 'Você está assistindo',
  result: {
    dialogLabel: `Resultado do ${cocosName}`,
    wonTitle: `Você ganhou o ${cocosName}!`,
    // Needs a winner's name; lostAnon is the wording that does without one.
    lostTitle: (winner) => `${winner} ganhou o ${cocosName}!`,
    lostAnon: `Outro jogador ganhou o ${cocosName}!`,
    lostLine: 'Parabéns ao vencedor!',
    drawTitle: 'O tempo acabou',
    drawLine: 'Ninguém ganhou esta partida',
    rewardPoints: (points) =>
      points === 1 ? `+${points} ponto do ${cocosName}` : `+${points} pontos do ${cocosName}`,
    totalPoints: (total) => `Seus pontos: ${num(total)}`,
    unlockedTitle: (count) => (count === 1 ? 'Novo coco desbloqueado' : 'Novos cocos desbloqueados'),
    unlockedAria: (names) => `Coco desbloqueado: ${names}`,
  },
};

export const canvas: Room['canvas'] = {
  ariaLabel: (room) => `Sala de jogo: ${room}`,
  assetsLoadFailed: 'Não foi possível carregar os gráficos da sala.',
  playerAvatarsLabel: 'avatares dos jogadores',
  avatarUpdateFailedKept: 'Não foi possível carregar o novo visual; o anterior foi mantido.',
  keptPreviousAvatar: (name) => `${name} manteve o avatar anterior.`,
  errorPlaceholderInUse: (name) => `${name} está usando um marcador de erro.`,
};

export const rig: Room['rig'] = {
  panelLabel: 'Boneco de treino',
  title: 'Treino',
  ownCharacter: 'Seu personagem',
  dummy: 'Boneco',
  dummyOut: 'Sem boneco',
};
