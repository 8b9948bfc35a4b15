/*
 * Calls catalogue texts and formatters and compares the results with literal strings, so a change
 * in wording, plural, digit grouping or spacing shows as an exact difference. The literal rows
 * lean on Spanish and English, while the groups on tabs, control labels and number locales also
 * run over the translated catalogues. Those wider groups compare texts of one catalogue with each
 * other, or with a number formatted for its locale, instead of fixing the wording. The tables are
 * built while the tests are collected and not changed afterwards, so the tests don't depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';
import { enCatalog as en } from '../../src/i18n/catalogs/en';
import { esCatalog as es } from '../../src/i18n/catalogs/es';
import ja from '../../src/i18n/catalogs/ja';
import th from '../../src/i18n/catalogs/th';
import type { TextCatalog } from '../../src/i18n/catalogType';
import { formatNumber } from '../../src/i18n/format';
import { translations } from './translatedCatalogs';

/**
 * Spelled as an escape because a no-break space looks like a plain one in an expected text, yet
 * toBe tells them apart.
 */
const NBSP = '\u00a0';

describe('quoted texts come out exactly', () => {
  it.each([
    [es.common.joinDot('Oro', '1500'), 'Oro · 1500'],
    [es.language.tileLabel('Español', true), 'Español, idioma actual'],
    [en.language.tileLabel('Deutsch', false), 'Deutsch'],
    [es.entry.boot.versionTag('0.1.0', '12'), 'v0.1.0 · compilación 12'],
    [es.loading.phases['asset-space'].detail, 'Libera espacio en el dispositivo y vuelve a intentarlo.'],
    [en.loading.progressOf(3, 8, en.loading.criticalLayersLabel), '3 of 8 critical layers'],
    [es.lobby.ranking.scorePoints(1), '1 punto'],
    [es.lobby.ranking.scorePoints(1500), '1500 puntos'],
    [es.lobby.ranking.scorePoints(15000), '15.000 puntos'],
    [en.lobby.ranking.scorePoints(15000), '15,000 points'],
    [en.lobby.ranking.scoreSent(1), '1 sent'],
    [es.lobby.ranking.categories['dazor-ovudo'], 'DAZOR OVUDO'],
    [en.lobby.ranking.categories['ruzuze-veduv'], 'DERAZ AROZ'],
    [es.lobby.colors.partsCount(0), 'Sin partes personalizables'],
    [es.lobby.colors.partsCount(1), '1 parte personalizable'],
    [es.lobby.settings.replayValue, 'Con Vozirar Adi'],
    [en.lobby.cardBackgrounds.equip, 'EQUIP'],
    [en.chests.always, 'always'],
    [es.lobby.settings.deleteConfirmLabel('ana_22'), 'ESCRIBE <b>ana_22</b> PARA CONFIRMAR'],
    [es.lobby.inventory.winsLeft(1), '1 victoria'],
    [en.lobby.inventory.winsLeft(1), '1 win'],
    [en.lobby.inventory.previewCharges(2, 5), '+2 wins · 5 in total'],
    [es.lobby.shop.currency.missingTitle(1), 'Te falta 1 diamante'],
    [en.lobby.shop.currency.bonus(12.5), '+13%'],
    [es.lobby.friends.requestsTitle(0), 'Sin solicitudes nuevas'],
    [es.lobby.friends.requestsTitle(1500), '1500 solicitudes nuevas'],
    [es.lobby.missions.monthly.monthName(1), 'enero'],
    [en.lobby.missions.monthly.monthName(1), 'January'],
    [es.lobby.news.ageDays(3), '3 d'],
    [en.lobby.news.ageDays(3), '3d'],
    [en.room.hud.feed.emote('Ana', 'Zod'), 'Ana did the "Zod" gesture'],
    [es.room.hud.cosmetics.yourEmoji(2.25), 'Tu emoji · 2,3 s'],
    [en.room.hud.cosmetics.yourEmoji(2), 'Your emoji · 2.0 s'],
    [es.room.actions.changeGlove('gold'), 'Cambiar guante (actual: Dorado)'],
    [es.room.target.candidateLabel('Ana', 1, 'spawn-protected'), 'Ana, 1 casilla, coco zona de aparición'],
    [es.room.ring.alive(1), 'Queda 1'],
    [es.room.ring.alive(0), 'Quedan 0'],
    [es.room.ring.result.rewardXp(1500), '+1500 XP'],
    [en.room.ring.result.rewardXp(1500), '+1,500 XP'],
    [es.room.ring.result.boostUsed(false, true), 'certificado de exp. usado'],
    [es.room.ring.result.lostTitle('Ana y Leo', 2), '¡Ana y Leo ganaron el Ring!'],
    [es.room.npc.dialogLabel('Vozirar Adi', 'Guía de la isla'), 'Vozirar Adi, guía de la isla'],
    [es.room.names.rezivar, 'Plaza Aurora'],
    [en.room.names.fallback, 'Area'],
    [es.room.island.edit.count(12, 300), '12 / 300'],
    [es.battlePass.rewardGold(12500), '12.500 oro'],
    [en.battlePass.premium.missing(1), 'You need 1 more diamond'],
    [es.battlePass.premium.missing(0), 'Te faltan 0 diamantes'],
    [es.battlePass.rewardDiamonds(1_000_000), '1.000.000 diamantes'],
    [es.seasonEvents.ranking.band(4, 10), '4º–10º'],
    [en.seasonEvents.ranking.band(4, 10), '#4–10'],
    [es.seasonEvents.ranking.me(5), 'Tú · top 5 %'],
    [en.seasonEvents.ranking.me(5), 'You · top 5%'],
    [es.practice.challenge.missingFor.gold('3 m', 3), 'Te faltaron 3 m para el oro.'],
    [es.practice.challenge.missingFor.gold('1 m', 1), 'Te faltó 1 m para el oro.'],
    [es.jumper.hud.ordinal(2), '2.º'],
    [en.jumper.hud.ordinal(2), '2nd'],
    [es.caminoNinja.hud.delta(12500), '+12.500'],
    [en.caminoNinja.hud.delta(12500), '+12,500'],
    [es.caminoNinja.hud.delta(-3), '−3'],
    [es.caminoNinja.hud.delta(0), '−0'],
    [en.caminoNinja.hud.delta(0), '−0'],
    [es.caminoNinja.info.beltAria('Rojo', '30 puntos', null), 'Rojo: 30 puntos'],
    [en.caminoNinja.info.beltAria('Red', '30 points', true), 'Red: 30 points, unlocked'],
    [
      es.tutorial.steps.welcome.panels.two.body,
      'El avión acabó en Divodo Beach. Por suerte, todos estáis bien.',
    ],
    [en.diary.title, "Vozirar Adi's Diary"],
    [en.diary.tasks.minigames.cocos.title, 'Play Zozer Izozudiv'],
    [es.chests.keysMissing(3), 'Te faltan 3 llaves'],
    [en.chests.featuredKicker(2.5), 'Featured prize · 3%'],
    [
      es.moderation.statement.what(new Date(2026, 0, 5, 18, 30), 120).split(' (')[0],
      'No puedes escribir en ningún chat ni usar el micrófono durante 2 horas',
    ],
    [en.voiceChat.chat.historyCount(2), '2 entries'],
    [es.connection.percent(3), '3 %'],
    [
      en.account.popup.signInBody('ana'),
      'ana stays saved on this phone: come back to it any time from “Switch account”.',
    ],
    [es.story.relive.chapterLine(4, 2, 'La radio'), 'Libro IV · Cap. 2 · La radio'],
    [es.story.chronicle.book(4), 'LIBRO 4'],
    [es.story.pickup.gained(), '+1'],
    [es.story.pickup.gained('Concha'), '+1 Concha'],
    [en.story.relive.quote('Hola'), '“Hola”'],
    [es.lobby.hub.downloadSize(1_250_000_000, 2_500_000_000), '1,3 GB / 2,5 GB'],
    [es.lobby.hub.downloadPercent(40), `40${NBSP}%`],
  ])('%j', (actual, expected) => expect(actual).toBe(expected));

  // Pins the event dates to one time zone, so players in different places read the same day for
  // the same event.
  it('event dates read in Madrid whatever the device zone', () => {
    // 23:30 UTC on 31 Jan is already 1 Feb in Madrid.
    const late = new Date(Date.UTC(2026, 0, 31, 23, 30));
    // A formatter that used the zone of the machine would print 31 January here when that machine
    // runs on UTC.
    expect(es.seasonEvents.missions.until(late)).toBe('Hasta el 1 feb');
    // The same instant serves as start and end, so both halves of the span have to go through the
    // Madrid conversion.
    expect(en.seasonEvents.startPopup.dates({ from: late, to: late })).toBe('From Feb 1 to Feb 1');
  });
});

// Each row carries its own title, since the text alone would not tell which rule it holds.
describe('display faults mended', () => {
  // The ordinals cover the exception for the teens: 11 takes th although it ends in 1, while 21
  // takes st again. Count rows sit at 0, 1 and 2, where the noun or the whole phrase changes. The
  // Ring totals use 30001 because five digits would be grouped in both languages, so the bare
  // digits prove that no number formatting is applied.
  it.each([
    ['English ordinal 1', en.jumper.hud.ordinal(1), '1st'],
    ['English ordinal 11', en.jumper.hud.ordinal(11), '11th'],
    ['English ordinal 21', en.jumper.hud.ordinal(21), '21st'],
    ['English ordinal 22', en.jumper.hud.ordinal(22), '22nd'],
    ['English ordinal 23', en.jumper.hud.ordinal(23), '23rd'],
    ['English ordinal 0', en.jumper.hud.ordinal(0), '0th'],
    [
      'Ring reward noun follows the count',
      en.lobby.minigames.ring.info.rewardWin(5, 30),
      'Each win: +5 Ring points and +30 gold.',
    ],
    [
      'Ring reward noun at one',
      en.lobby.minigames.ring.info.rewardWin(1, 30),
      'Each win: +1 Ring point and +30 gold.',
    ],
    ['glove threshold at one point', en.lobby.minigames.ring.info.required(1), '1 point'],
    ['glove threshold at zero', en.lobby.minigames.ring.info.required(0), 'From the start'],
    [
      'next glove one point away',
      en.lobby.minigames.ring.info.nextGlove('Gold', 1),
      'Next glove: Gold, 1 more point to go.',
    ],
    [
      'candidate one tile away',
      en.room.target.candidateLabel('Ana', 1, 'available'),
      'Ana, 1 tile, coconut available',
    ],
    [
      'candidate two tiles away',
      en.room.target.candidateLabel('Ana', 2, 'locked'),
      'Ana, 2 tiles, coconut locked',
    ],
    ['pickup with a blank name has no trailing space', en.story.pickup.gained(''), '+1'],
    ['Ring total as it comes (es)', es.room.ring.result.totalPoints(30001), 'Tus puntos de Ring: 30001'],
    ['Ring total as it comes (en)', en.room.ring.result.totalPoints(30001), 'Your Ring points: 30001'],
    ['one hidden request (es)', es.room.hud.interact.moreRequests(1), '1 solicitud más'],
    ['one hidden request (en)', en.room.hud.interact.moreRequests(1), '1 more request'],
    ['two hidden requests', en.room.hud.interact.moreRequests(2), '2 more requests'],
    ['one diamond from the exchange (es)', es.seasonEvents.exchange.rewardDiamonds(1), '1 diamante'],
    ['one diamond from the exchange (en)', en.seasonEvents.exchange.rewardDiamonds(1), '1 diamond'],
    ['many diamonds from the exchange', es.seasonEvents.exchange.rewardDiamonds(15000), '15.000 diamantes'],
    ['one bundle left to download', es.lobby.hub.downloadCounts(3, 4, 1), '3 de 4 · 1 pendiente'],
    ['bundles left to download', es.lobby.hub.downloadCounts(2, 4, 2), '2 de 4 · 2 pendientes'],
    ['Japanese lantern host in katakana', ja.seasonEvents.themes.animas.host, 'カンデラ'],
    ['Japanese heart host in katakana', ja.seasonEvents.themes.corazones.host, 'フローラ'],
    ['Japanese turtle host in katakana', ja.seasonEvents.themes.eclosion.host, 'カレイ夫人'],
    ['Japanese tide host', ja.seasonEvents.themes.faroles.host, 'マレアおばあちゃん'],
    ['Japanese galleon host', ja.seasonEvents.themes.galeon.host, 'ブルーマ船長'],
    ['Thai replay joins the guide with no space', th.lobby.settings.replayValue.startsWith('กับ '), false],
  ])('%s', (_name, actual, expected) => expect(actual).toBe(expected));
});

describe('a pair of tabs reads alike', () => {
  // The name doubles as the locale for the case conversion below, so it has to be a valid language
  // tag.
  const catalogs = [
    { name: 'es', catalog: es },
    { name: 'en', catalog: en },
    ...translations.map(({ name, catalog }) => ({ name, catalog })),
  ];
  it.each(catalogs)('the card backgrounds filter: all and mine in one case ($name)', ({ name, catalog }) => {
    const { tabAll, tabOwned } = catalog.lobby.cardBackgrounds;
    // True when upper-casing changes nothing: EQUIP gives true, Equip gives false. A text in a
    // script without letter case also gives true, so two such tabs agree and pass.
    const capitals = (text: string) => text === text.toLocaleUpperCase(name);
    // Compares the two answers, not the texts, so a language may choose either style as long as
    // both tabs share it.
    expect(capitals(tabAll)).toBe(capitals(tabOwned));
  });
});

// Guards the match between visible words and accessible name in every listed catalogue, whatever
// the wording is.
describe('a control says the words it shows', () => {
  // Shown text and accessible name of one control: a voice command saying the shown words finds it.
  const controls: Array<[string, (catalog: TextCatalog) => [string, string]]> = [
    [
      'the card background equip',
      (c) => [c.lobby.cardBackgrounds.equip, c.lobby.cardBackgrounds.equipSubject('Playa')],
    ],
    [
      'the friend profile message',
      (c) => [c.lobby.profile.message, c.lobby.profile.friendMessageSubject('Ana')],
    ],
    ['the friend profile island', (c) => [c.lobby.hub.island.visit, c.lobby.hub.island.friendAria('Ana')]],
  ];
  const catalogs = [
    { name: 'es', catalog: es },
    { name: 'en', catalog: en },
    ...translations.map(({ name, catalog }) => ({ name, catalog })),
  ];
  // One test per control, not per language, so a single failure shows all the languages in which
  // that control drifts apart.
  it.each(controls)('%s', (_control, texts) => {
    // Builds rows of locale, shown text and label, and keeps those whose label lacks the shown
    // text. Case is ignored by the rules of the row's own language, so a button reading EQUIP
    // matches a label that contains Equip.
    const apart = catalogs
      .map(({ name, catalog }) => [name, ...texts(catalog)])
      .filter(
        ([name = '', shown = '', label = '']) =>
          !label.toLocaleLowerCase(name).includes(shown.toLocaleLowerCase(name)),
      );
    // Comparing with an empty list, not a boolean, makes the failure print the locale and both
    // texts of each mismatch.
    expect(apart).toEqual([]);
  });
});

// Fixes how many lines a list holds and how many of them address the player by name. Adding or
// removing a line means changing this table and both catalogues together, and the server that
// depends on the counts.
describe('villager lines', () => {
  // List path, line count, lines that carry "{name}".
  const shape: Array<[string, number, number]> = [
    ['greet', 5, 5],
    ['farewell', 4, 0],
    ['hit', 5, 0],
    ['throwback', 4, 1],
    ['accept', 4, 2],
    ['refuse', 4, 1],
    ['offer', 3, 3],
    ['smalltalk', 8, 0],
    ['reply.greeting', 4, 3],
    ['reply.thanks', 3, 2],
    ['reply.how', 4, 1],
    ['reply.question', 4, 1],
    ['reply.invite', 3, 1],
    ['reply.bot', 3, 1],
    ['reply.other', 4, 1],
    ['tip', 5, 0],
    ['go-play.jumper', 2, 0],
    ['go-play.ring', 2, 0],
    ['go-play.cocos', 2, 0],
    ['go-play.ninja', 2, 0],
  ];
  // Follows a dotted path down the line lists: reply.greeting reads lines.reply.greeting, while
  // the hyphen in go-play.jumper belongs to the key. There is no guard on the way, so a missing
  // parent key throws instead of giving an empty list.
  const list = (lines: unknown, path: string): string[] =>
    path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], lines) as string[];

  it.each([
    ['es', es.villager.lines],
    ['en', en.villager.lines],
  ])('%s keeps the line counts the server relies on', (_code, lines) => {
    // Rebuilds the table from the catalogue in the order of shape, so the two can be compared as a
    // whole and one run reports every list that is off.
    const actual = shape.map(([path]) => {
      const entries = list(lines, path);
      // Counts lines, not placeholders: a line with two {name} marks adds one. For throwback the
      // row must come out as 4 lines, 1 of them with the mark.
      return [path, entries.length, entries.filter((line) => line.includes('{name}')).length];
    });
    expect(actual).toEqual(shape);
  });
});

describe('numbers follow the catalogue, not the device', () => {
  // Fifteen thousand is large enough for Spanish to group. With 1500 the Spanish text would have
  // no separator and could not show which one is used.
  it('Spanish texts group by Spanish rules and English by English rules', () => {
    expect(es.achievements.claimAll(15000)).toBe('Reclamar todo (15.000)');
    expect(en.achievements.claimAll(15000)).toBe('Claim all (15,000)');
  });

  // Every catalogue beside the locale its base module formats in.
  const catalogues = import.meta.glob<{ default: TextCatalog }>(
    ['../../src/i18n/catalogs/*.ts', '!**/tree.ts'],
    { eager: true },
  );
  // Eager loading gives the modules themselves, so the rows can be built at once, before the tests
  // are registered. The keys start with the same relative prefix as those above, which is what
  // lets the two maps be joined.
  const locales = import.meta.glob<{ LOCALE: string }>('../../src/i18n/catalogs/*/base.ts', { eager: true });
  // Joins a catalogue to its base module by path: catalogs/ja.ts becomes catalogs/ja, and its
  // locale is read from catalogs/ja/base.ts. A new catalogue file gets its row without an edit
  // here.
  const rows = Object.entries(catalogues).map(([path, module]) => {
    const folder = path.replace(/\.ts$/, '');
    return [locales[`${folder}/base.ts`]?.LOCALE ?? '', module.default] as const;
  });

  it.each(rows)(
    '%s writes the Dazor Ovudo total in its digit groups and the Ring total as it comes',
    (locale, catalog) => {
      // The expected number is formatted with the locale of the catalogue's own base module. Only
      // containment is checked, because the words around the number differ by language.
      expect(catalog.room.cocos.result.totalPoints(30001)).toContain(formatNumber(30001, locale));
      // Plain digits are required here, so a text that grouped the number, as in 30,001, would
      // fail even though the total is right.
      expect(catalog.room.ring.result.totalPoints(30001)).toContain('30001');
    },
  );
});
