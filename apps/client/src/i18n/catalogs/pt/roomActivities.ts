/*
 * Supplies the Portuguese texts for what a player does around a room: travelling by map, looking
 * through the backpack, exchanging ingredients, fishing and using potions. Each exported constant
 * is typed as one slice of the room section, so a key missing from the slice fails type checking.
 * Plain strings are fixed when the module loads, while arrow functions wait for values the caller
 * has at display time and return a finished sentence. Place names, and one character's name, come
 * from the shared name helpers. Nothing here holds state.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedNpcName, localizedPlaceName } from '../../names';
import { LOCALE, num } from './base';

type Room = TextCatalog['room'];

/**
 * Resolved once on import and then baked into the guide's role, the region name and its map
 * description. It has to stay above npc, because that literal reads it immediately and a const
 * used before its declaration throws.
 */
const cemetery = localizedPlaceName('cementerio', LOCALE);

/**
 * The keys of byId and regions are identifiers, so only the values are translated. The first
 * character's name comes from the name helper, while the other two are written out here and have
 * to be edited by hand if they change.
 */
export const npc: Room['npc'] = {
  byId: {
    'rivorov-uve': {
      name: localizedNpcName('rivorov-uve', LOCALE),
      role: 'Guia da ilha',
      greeting:
        'Bem-vindo ao Zerbalo! Lá do alto eu vi cada cantinho desta ilha. Escolha um destino e eu te levo.',
    },
    'sepulturero-zorirero': {
      name: 'Zorirero',
      role: `Coveiro · guia do ${cemetery}`,
      greeting: 'Conheço cada túmulo deste cemitério. Para onde te levo com a minha lanterna?',
    },
    'duvi-vudivuzov': {
      name: 'Duvi Vudivuzov',
      role: 'Herbalista da Cripta',
      greeting: 'Trouxe ingredientes do cemitério? Com a receita certa eu preparo uma poção para você.',
    },
  },
  // The role follows a comma, so all of it is lowercased, place names included: 'Herbalista da
  // Cripta' becomes "Duvi Vudivuzov, herbalista da cripta". LOCALE must be a valid language tag,
  // otherwise toLocaleLowerCase throws a RangeError.
  dialogLabel: (name, role) => `${name}, ${role.toLocaleLowerCase(LOCALE)}`,
  tabsLabel: 'Vistas do mapa',
  tabMap: 'MAPA',
  tabDestinations: 'DESTINOS',
  mapAlt: 'Mapa da ilha Zerbalo',
  regions: {
    cementerio: {
      name: cemetery,
      place: 'Entrada, mausoléus e cripta',
      mapAlt: `Mapa do ${cemetery}`,
    },
    paraje: {
      name: 'Terras dos Cristais',
      place: 'Terras, agulha e coração',
      mapAlt: 'Mapa das Terras dos Cristais',
    },
  },
  exitBeach: 'Voltar à praia',
  youAreHere: 'Você está aqui',
  travel: 'Viajar',
  travelTo: (place) => `Viajar para ${place}`,
  // Only exactly 1 takes the singular, so an empty place reads "0 jogadores".
  players: (count) => (count === 1 ? `${count} jogador` : `${count} jogadores`),
};

export const mochila: Room['mochila'] = {
  open: 'Abrir a mochila',
  tabsLabel: 'Seções da mochila',
  tabPotions: 'POÇÕES',
  tabIngredients: 'INGREDIENTES',
  listLabel: 'Conteúdo da mochila',
  loading: 'Abrindo a mochila…',
  loadFailed: 'Não foi possível abrir a mochila.',
  emptyTitle: 'Sua mochila está vazia',
  emptyText: 'Colete ingredientes pelas salas e prepare poções.',
  emptyPotions: 'Você ainda não tem poções.',
  emptyIngredients: 'Você ainda não tem ingredientes.',
  owned: (quantity) => `Você tem ${num(quantity)}`,
  instant: 'Na hora',
  // The caller chooses between this and durationMinutes, because neither converts: 90 passed here
  // stays ninety seconds.
  durationSeconds: (seconds) => `${num(seconds)} s`,
  durationMinutes: (minutes) => `${num(minutes)} min`,
  targetHint: 'Beba você mesmo ou jogue em outro jogador.',
  drink: 'Beber',
  throwIt: 'Jogar',
  throwHint: 'Depois toque no jogador que quiser.',
  active: 'Ativa',
  // The parameter hides the exported npc table and must be a display name, not an id. The sentence
  // refers back to that character as "ela", so it fits a female one. The crypt's name is looked up
  // on each call, unlike the cemetery's.
  ingredientTip: (npc) =>
    `Leve para ${npc}, na ${localizedPlaceName('cementerio-cripta', LOCALE)}: com a receita certa ela dá uma poção.`,
  tabDecoration: 'DECORAÇÃO',
  // Both figures are printed as given and neither is subtracted from the other: 5 and 2 read "Você
  // tem 5 · 2 na sua ilha".
  decoOwned: (count, placed) => `Você tem ${num(count)} · ${num(placed)} na sua ilha`,
  decoRecolour: 'Mudar cor',
  decoCta: 'Decorar minha ilha',
  decoCtaHint: 'Coloque suas decorações na sua ilha.',
  decoEmptyTitle: 'Você ainda não tem decorações',
  decoEmptyText: 'Consiga na loja de decoração.',
  decoEmptyCta: 'Ir à loja',
  decoPlaced: 'Na sua ilha',
};

/**
 * The entries under errors are keyed by failure reason, so a new reason in the catalogue type
 * needs its own sentence here.
 */
export const exchange: Room['exchange'] = {
  hint: 'Escolha uma receita e prepare a poção com seus ingredientes.',
  listLabel: 'Receitas',
  loading: 'Carregando receitas…',
  loadFailed: 'Não foi possível carregar as receitas.',
  noRecipes: 'Não há receitas disponíveis agora.',
  ready: 'Pronta para preparar',
  missingBadge: 'Faltam ingredientes',
  need: 'Você precisa de',
  brew: 'Preparar',
  brewing: 'Preparando…',
  // The list goes in unchanged, so the ingredient names must already be joined with their
  // separators.
  missing: (list) => `Falta: ${list}`,
  // The "+1" is part of the text, so the sentence holds for a brew that yields a single potion.
  done: (potion) => `Pronta! +1 ${potion} na sua mochila`,
  doneGreeting: 'Aqui está! Use com cuidado.',
  errors: {
    insufficient: 'Faltam ingredientes para esta poção.',
    stackFull: 'Você já tem o máximo desta poção na mochila.',
    gone: 'Esta receita não está mais disponível.',
    invalid: 'Não foi possível preparar a poção. Tente de novo.',
    rateLimited: 'Tentativas demais. Espere um minuto.',
    unavailable: 'Sem conexão. Tente de novo.',
  },
};

/**
 * The notices are looked up by upper-case code, so those keys must keep their exact spelling.
 * offPier and NOT_ON_PIER carry the same sentence, and a rewording has to touch both to keep them
 * alike.
 */
export const fishing: Room['fishing'] = {
  chipLabel: (tokens, level) => `Fichas ${tokens}, nível de pesca ${level}`,
  actions: { cast: 'PESCAR', reel: 'RECOLHER', hook: 'PUXA!', giveUp: 'Soltar' },
  bite: 'Fisgou!',
  holdHint: 'Segure para puxar a linha',
  barLabel: 'Tensão da linha',
  offPier: 'Vá até um píer para pescar',
  coconutBlocked: 'Nas salas de pesca não se jogam cocos',
  escaped: 'Escapou!',
  notices: {
    LEVEL_TOO_LOW: 'Você ainda não tem nível para esta zona',
    SPOT_TAKEN: 'Alguém já está pescando ali',
    NOT_ON_PIER: 'Vá até um píer para pescar',
    TOO_FAR: 'Esse ponto fica longe do píer',
    FISH_GONE: 'O peixe foi embora dali',
    RATE_LIMITED: 'Mais devagar: espere um pouco antes de pescar de novo',
    FIGHT_TIMEOUT: 'O tempo acabou e o peixe escapou',
    SERVER_BUSY: 'O servidor está ocupado, tente de novo',
  },
  card: {
    newSpecies: 'ESPÉCIE NOVA!',
    perfect: '×2 PERFEITA',
    // The plus sign is literal, so the value should be a gain: 0 gives "+0 XP" and -5 would give
    // "+-5 XP".
    xp: (xp) => `+${xp} XP`,
    fichas: (tokens) => `+${tokens} fichas`,
    // The second argument is the progress inside the current level and the third is that level's
    // full width: (4, 120, 300) gives "Nível 4 · 120 / 300 XP".
    level: (level, into, span) => `Nível ${level} · ${into} / ${span} XP`,
    levelUp: (level) => `Você subiu para o nível ${level}!`,
    rodUp: (rod, multiplier) => `Vara nível ${rod}! ×${multiplier} XP`,
    keepFishing: 'Continuar pescando',
    artMissing: 'Sem imagem',
    speciesLine: (caught, total) => `Livro de peixes: ${caught} de ${total} espécies`,
  },
};

/**
 * Each potion id maps to a short name and a one-line effect. The ids are lookup keys and must not
 * be translated along with the values.
 */
export const potion: Room['potion'] = {
  names: {
    gigante: { short: 'Gigante', effect: 'Cresce quase o dobro' },
    diminuta: { short: 'Minúscula', effect: 'Encolhe pela metade' },
    invisible: { short: 'Invisível', effect: 'Ninguém te vê' },
    sapo: { short: 'Sapo', effect: 'Você vira sapo' },
    murcielago: { short: 'Morcego', effect: 'Morcegos em volta' },
    acida: { short: 'Ácida', effect: 'Você derrete um pouco' },
    apestosa: { short: 'Fedida', effect: 'Nuvem de mau cheiro' },
    muda: { short: 'Muda', effect: 'Não consegue falar' },
    galimatias: { short: 'Embromação', effect: 'Fala em embromês' },
    inversa: { short: 'Invertida', effect: 'Escreve ao contrário' },
    teletransporte: { short: 'Teletransporte', effect: 'Para outro ponto da sala' },
  },
  // The result contains a b tag, so it has to be rendered as markup; shown as plain text, the tags
  // would be visible.
  aimBanner: (potion) => `Toque em um jogador para jogar a <b>${potion}</b>`,
  aimCancel: 'Cancelar',
  // No unit is added to the remaining time, so left must arrive with its own.
  chipLabel: (effect, left) => `Efeito ativo: ${effect}, restam ${left}`,
  mutedNote: 'Poção muda ativa: você não pode falar.',
  mutedPlaceholder: 'Muda: você não pode falar',
  refusals: {
    invalid: 'Não foi possível usar a poção. Tente de novo.',
    notInRoom: 'Você não está em uma sala onde se pode usar poções.',
    forbidden: 'Aqui não se pode usar poções.',
    unavailable: 'As poções não estão disponíveis agora. Tente de novo.',
    rateLimited: 'Rápido demais. Espere um momento.',
    notAPotion: 'Esse item não é uma poção.',
    targetGone: 'Esse jogador não está mais na sala.',
    teleportFailed: 'Não há um lugar livre para se teletransportar.',
    cooldown: 'Espere um momento antes de usar outra poção.',
    noPotion: 'Você não tem mais poções desse tipo.',
  },
};
