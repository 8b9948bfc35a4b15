/*
 * Holds the Finnish texts of the guided introduction and of the guide's diary, which lists
 * chapters of small tasks to learn. Small builders turn positional strings into the objects the
 * catalogue type expects, and names of minigames, places and characters are looked up for the
 * Finnish locale. Most of this happens once, while the module loads: the object literals call the
 * builders straight away, so a helper has to be initialised above the export that uses it. Texts
 * that depend on progress, gold or a target remain functions and are filled in when called.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { GUIDE, LOCALE, num } from './base';

/**
 * Looks up a minigame's display name so that steps, hints and diary tasks show the same one. The
 * parameter is a plain string, so the compiler won't notice a mistyped id in the calls below.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Builds the title and body pair shared by the tutorial panels, steps and hints. Both arguments
 * are strings, so swapping them compiles and shows the heading as the text. An entry that also
 * needs a recovery text can't come from this helper alone and is written out as an object.
 */
const step = (title: string, body: string) => ({ title, body });
/**
 * Derives title and lesson from the minigame id and leaves only the hint to the caller. For 'ring'
 * the title becomes "Pelaa: " plus that game's name, and the lesson ends with the same name. The
 * name follows a colon so that it needs no Finnish case ending. task is declared further down,
 * which works because this body first runs when diary is built; a call placed above the
 * declaration of task would throw a ReferenceError.
 */
const playTask = (id: string, hint: string) =>
  task(`Pelaa: ${game(id)}`, hint, `Napauta PELAA NYT -painiketta pelissä: ${game(id)}.`);
/**
 * Takes two strings just as step does, but returns them under name and blurb, so the two helpers
 * can't stand in for each other.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Argument order matters, because all three are strings and a mix-up compiles. The title names the
 * task, the hint is a brief pointer to where or how, and the lesson is the full instruction, as in
 * "Keitä juoma", "Duvi Vudivuzovin kanssa", "Puhu kryptassa Duvi Vudivuzoville."
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });

/**
 * Steps with a recovery entry carry a second text that leads the player back, for instance to the
 * lobby or the minigame list, before the step can go on. In the second welcome panel the ending
 * "ille" is glued to the looked-up beach name, so a new Finnish name for that place must still
 * accept this ending.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Ohita',
  // Inside this function the parameter step hides the builder of the same name. Step 2 of 9 is
  // read as "Vaihe 2/9".
  progressAria: (step, total) => `Vaihe ${step}/${total}`,
  continue: 'Jatka',
  claim: 'Kerää',
  gotIt: 'Selvä',
  guideName: GUIDE,
  // The plus sign is part of the text, so gold is expected as a plain positive amount.
  rewardAria: (gold) => `+${num(gold)} kultaa`,
  skipConfirm: {
    title: 'Ohitetaanko opastus?',
    // Names the gold that would be lost by skipping. bodyNoReward is the variant without an amount
    // and repeats the second sentence word for word, so a change to one belongs in the other as
    // well.
    body: (gold) =>
      `Menetät lopun ${num(gold)} kultaa. Voit pelata opastuksen uudelleen milloin tahansa Asetuksista.`,
    bodyNoReward: 'Voit pelata opastuksen uudelleen milloin tahansa Asetuksista.',
    keep: 'Jatka oppimista',
    confirm: 'Ohita',
  },
  settings: { replayLabel: 'Pelaa opastus uudelleen' },
  steps: {
    welcome: {
      panels: {
        one: step('Turbulenssia!', 'Lensit matkaasi, kun moottori alkoi pettää… ja saari ilmestyi näkyviin.'),
        two: step(
          'Pakkolasku!',
          `Kone päätyi ${localizedLandmarkName('divodo-beach', LOCALE)}ille. Onneksi kaikki ovat kunnossa.`,
        ),
        three: step('Tervetuloa Zerbaloon!', `Olen ${GUIDE}. Näytän sinulle saaren!`),
      },
    },
    'open-world': {
      title: 'Saari odottaa!',
      // The result contains b tags around the target, so it has to be displayed as markup; shown
      // as plain text, the tags would be visible.
      body: (target) => `Napauta <b>${target}</b> mennäksesi sisään.`,
      recovery: {
        title: 'Takaisin saarelle',
        // Recovery variant of the body above, with the same tags around the target.
        body: (target) => `Napauta <b>${target}</b> jatkaaksesi.`,
      },
    },
    move: step('Aika kävellä!', 'Vedä ohjainta sinne, minne haluat mennä.'),
    chat: step('Sano jotain', 'Avaa keskustelu ja vastaa. Kyläläiset vastaavat!'),
    emote: step('Sinua tervehditään!', 'Kyläläinen tulee toivottamaan sinut tervetulleeksi. Vastaa eleellä.'),
    target: step('Napauta jotakuta', 'Napauta kyläläistä nähdäksesi, mitä voit tehdä hänen kanssaan.'),
    coconut: step('Kookossota!', 'Heitä häntä kookoksella. Rauhassa: täällä kaikki rakastavat sitä.'),
    map: step('Matkusta saarella', 'Avaa kartta siirtyäksesi muille alueille.'),
    exit: {
      title: 'Takaisin aulaan',
      body: 'Avaa Valikko ja napauta Takaisin aulaan.',
      recovery: step('Takaisin aulaan', 'Napauta uloskäyntiä jatkaaksesi.'),
    },
    minigames: step('Minipelit', 'Napauta tästä nähdäksesi minipelit.'),
    practice: {
      title: 'Aika pelata!',
      body: `Harjoittele ilman paineita: napauta HARJOITTELE pelissä ${game('jumper')}.`,
      recovery: step('Takaisin minipeleihin', 'Napauta Minipelit jatkaaksesi.'),
    },
    style: step('Vaihda tyyliä', 'Avaa Värit ja valitse ne, joista pidät eniten.'),
    diary: step('Päiväkirjani', 'Täällä on kaikki, mitä sinulla on vielä löydettävänä.'),
    finish: step('Olet nyt saarelainen!', 'Seuraa päiväkirjaani: opetan sinulle kaiken muun.'),
  },
  hints: {
    hub: {
      shop: step('Kauppa', 'Hahmoja, hattuja ja paljon muuta. Maksa kullalla tai timanteilla.'),
      missions: step('Tehtävät', 'Suorita päivän ja viikon haasteita voittaaksesi palkintoja.'),
      pass: step('Kausipassi', 'Nouse tasoja pelaamalla ja avaa palkintoja.'),
      social: step('Yhteisö', 'Lisää ystäviä, juttele ja pelaa heidän kanssaan.'),
      mail: step('Posti', 'Lahjat ja ilmoitukset saapuvat tänne. Kerää ne!'),
      news: step('Uutiset', 'Mitä uutta saarella ja jokaisessa päivityksessä on.'),
      ranking: step('Tulostaulu', 'Vertaa saavutuksiasi muihin pelaajiin.'),
      chest: step('Ilmainen arkku', 'Avaa se aina, kun se latautuu.'),
      character: step('Hahmosi', 'Valitse, kuka haluat olla saarella.'),
      colors: step('Värit', 'Maalaa hahmosi mieleiseksesi.'),
      accessories: step('Tavarat', 'Pue hattuja, lemmikkejä, auroja ja muuta.'),
      settings: step('Asetukset', 'Äänet, kieli, tilisi… ja opastuksen uusinta.'),
    },
    room: {
      combat: step('Hyökkää!', 'Kun joku on valittuna, heitä häntä kookoksella tai lyö yläkoukku.'),
      mochila: step('Reppusi', 'Täällä säilytät juomasi, aineksesi ja saaresi koristeet.'),
      shop: step('Pikakauppa', 'Osta poistumatta huoneesta.'),
      missions: step('Tehtävät', 'Seuraa haasteitasi poistumatta huoneesta.'),
    },
    minigame: {
      ring: step(
        game('ring'),
        'Yläkoukku on ilmainen ja tyrmää pelaajan yhdellä iskulla. Viimeisenä pystyssä oleva voittaa.',
      ),
      jumper: step(
        game('jumper'),
        'Kiipeä niin korkealle kuin pystyt: jos putoat näytön alle, putoat pelistä.',
      ),
      'ruzuze-veduv': step(game('ruzuze-veduv'), 'Napauta vain ninjoja: ensimmäinen napauttaja saa pisteet.'),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Paina turva-alueet mieleen ja, kun ne sammuvat, juokse yhdelle ennen lähtölaskennan loppua.',
      ),
    },
    island: {
      tile: step('Oma saari', 'Sisusta se omalla tavallasi ja näytä ystävillesi.'),
      decorate: step('Saaresi', 'Tämä on saaresi. Napauta SISUSTA asettaaksesi esineitä.'),
      shop: step('Kauppa', 'Osta esineitä kaupasta. Ne menevät reppuusi.'),
      place: step(
        'Aseta esineitä',
        'Vedä esine saarelle. Nipistä tai vedä yhdellä sormella katsellaksesi ympärillesi.',
      ),
      save: step('Tallenna saaresi', 'Napauta Tallenna, jotta ystäväsi näkevät sen.'),
      visitor: step('Ystävän saari', 'Olet ystävän saarella. Vain omistaja voi sisustaa sen.'),
    },
  },
};

/**
 * Chapters and tasks are two separate objects joined by their keys: the seven chapter keys,
 * arrival to friends, appear again under tasks, and a new chapter needs an entry in both. Under
 * minigames the task key isn't always the minigame id: cocos passes 'dazor-ovudo' to playTask and
 * ninja passes 'ruzuze-veduv'. The title attaches the genitive ending "n" directly to the guide's
 * name.
 */
export const diary: TextCatalog['diary'] = {
  title: `${GUIDE}n päiväkirja`,
  // Prints both counts as they come, so 3 of 12 gives "3 / 12 opittu". With no noun to agree with,
  // the wording fits any count.
  learned: (done, total) => `${done} / ${total} opittu`,
  // The number is inserted as received; a caller that counts chapters from zero has to add one
  // first.
  chapterEyebrow: (chapter) => `Luku ${chapter}`,
  chapterTabs: 'Päiväkirjan luvut',
  done: 'Tehty',
  guide: 'OPASTA MINUA',
  go: 'MENE',
  chip: {
    // Compact form of the progress for the chip, without spaces around the slash: "Seuraavaksi ·
    // 3/12".
    eyebrow: (done, total) => `Seuraavaksi · ${done}/${total}`,
    // Here task is the text of the upcoming task and hides the builder of that name. The "n" after
    // the looked-up name forms the genitive, which works for a name ending in a vowel; one ending
    // in a consonant would need a linking vowel.
    aria: (task) => `${localizedNpcName('rivorov-uve', LOCALE)}n päiväkirja: seuraavaksi ${task}`,
  },
  settings: { open: 'Päiväkirja' },
  lessonGuide: {
    toRoom: 'Tämä tapahtuu avoimessa maailmassa. Mene sisään tästä!',
    toLobby: 'Tämä tapahtuu aulassa. Palaa valikon kautta.',
    pickEmote: 'Valitse ele tervehtiäksesi.',
    pickEmoji: 'Valitse emoji ja lähetä se.',
    writeChat: 'Kirjoita tervehdys ja lähetä se.',
    pickDestination: 'Valitse paikka kartalta ja matkusta.',
    toCemetery: 'Avaa kartta ja matkusta hautausmaalle.',
    pickCemetery: 'Napauta hautausmaata ja matkusta.',
    toCrypt: 'Avaa kartta ja laskeudu hautausmaan kryptaan.',
    pickCrypt: 'Napauta kryptaa ja matkusta.',
  },
  chapters: {
    arrival: chapter(
      'Saapuminen saarelle',
      'Osaat jo liikkua, tervehtiä ja pelata! Nyt näytän sinulle kaiken muun.',
    ),
    island: chapter('Saari', 'Saari on valtava. Jokaisella huoneella on kyläläisensä ja salaisuutensa.'),
    minigames: chapter('Minipelit', 'Minipelit ovat saaren parasta antia! Kokeile niitä kaikkia.'),
    rewards: chapter('Palkinnot', 'Joka päivä on jotain kerättävää. Älä jätä väliin.'),
    style: chapter('Tyyli', 'Tällä saarella jokainen pukeutuu omalla tavallaan.'),
    alchemy: chapter('Alkemia', 'Duvi Vudivuzov muuttaa yrtit juomiksi.'),
    friends: chapter('Ystävät', 'Tänne tullaan saamaan ystäviä. Ja vähän kepposia!'),
  },
  tasks: {
    arrival: {
      greet: task('Tervehdi kyläläistä', 'Vastaa eleellä', 'Napauta eleitä ja valitse yksi.'),
      chat: task('Juttele huoneessa', 'Kirjoita keskusteluun', 'Avaa keskustelu ja kirjoita jotain.'),
      coconut: task(
        'Heitä kookos',
        'Napauta jotakuta ja heitä',
        'Napauta jotakuta ja heitä häntä kookoksella.',
      ),
      map: task('Avaa kartta', 'Puhu minulle rannalla', 'Napauta karttapainiketta tai minua rannalla.'),
      practice: task(
        'Pelaa harjoituskierros',
        `${game('jumper')}, ilman paineita`,
        `Napauta HARJOITTELE pelissä ${game('jumper')}.`,
      ),
      look: task('Vaihda tyyliä', 'Värit tai asusteet', 'Avaa Värit ja valitse yksi.'),
    },
    island: {
      'rooms-3': task(
        'Vieraile 3 huoneessa',
        'Aulasta tai nuolia pitkin',
        'Vaihda huonetta kartalla tai lattianuolilla.',
      ),
      'map-travel': task('Matkusta kartalla', 'Kartta vie sinut kauas', 'Avaa kartta ja valitse määränpää.'),
      arrow: task(
        'Kulje nuolen yli',
        'Lattianuolet yhdistävät huoneita',
        'Kävele ohjaimella lattianuolen päälle.',
      ),
      duvi: task(
        'Vieraile: Duvi Vudivuzov',
        'Hautausmaan kryptassa',
        'Napauta Duvi Vudivuzovia puhuaksesi hänen kanssaan.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Oikea ottelu'),
      ring: playTask('ring', 'Yksi yläkoukku ja ulos'),
      cocos: playTask('dazor-ovudo', 'Väistä apinoiden kookoksia'),
      ninja: playTask('ruzuze-veduv', 'Napauta vain ninjoja'),
    },
    rewards: {
      chest: task('Avaa ilmainen arkku', 'Se täyttyy 6 tunnin välein', 'Napauta arkkua ja avaa se.'),
      mission: task('Lunasta tehtävä', 'Päivän ja viikon tehtävät', 'Avaa Tehtävät ja lunasta suoritettu.'),
      pass: task('Katso passi', 'Palkintoja tasojen noususta', 'Napauta passia nähdäksesi sen palkinnot.'),
      mail: task('Lue postisi', 'Sinne saapuu lahjoja', 'Avaa posti.'),
    },
    style: {
      'shop-buy': task('Osta kaupasta', 'Pelaamalla ansaitulla kullalla', 'Avaa Kauppa ja valitse jotain.'),
      colors: task('Vaihda värejäsi', 'Hiukset, iho ja vaatteet', 'Avaa Värit.'),
      accessory: task('Pue asuste', 'Hattuja, lemmikkejä ja muuta', 'Avaa Tavarat ja ota jotain käyttöön.'),
      emoji: task('Lähetä emoji', 'Huoneesta', 'Avaa eleet ja lähetä emoji.'),
    },
    alchemy: {
      ingredient: task('Poimi aines', 'Ne hohtavat hautausmaalla', 'Etsi lattialla hohtavaa ja poimi se.'),
      brew: task('Keitä juoma', 'Duvi Vudivuzovin kanssa', 'Puhu kryptassa Duvi Vudivuzoville.'),
      potion: task('Käytä juoma', 'Repusta', 'Avaa reppu ja käytä juoma.'),
    },
    friends: {
      interaction: task(
        'Tarjoa juoma',
        'Napauta jotakuta ja valitse',
        'Napauta jotakuta ja valitse juoma tai kukka.',
      ),
      uppercut: task('Lyö yläkoukku', 'Rakkaudella tietysti', 'Napauta jotakuta ja anna hänelle yläkoukku.'),
      friend: task('Lisää ystävä', 'Napauta henkilöä', 'Napauta henkilöä ja lisää hänet ystäväksi.'),
      party: task('Perusta ryhmä', 'Kutsu aulasta', 'Napauta KUTSU hahmosi vieressä.'),
    },
  },
};
