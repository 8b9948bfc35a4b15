/*
 * Holds the Polish texts of the guided introduction, the one-time style hints for each screen, and
 * the guide's diary with its chapters and tasks. Small builder functions turn positional strings
 * into the objects the catalogue type expects, which keeps the long lists readable. The names of
 * the guide, the minigames and the beach are looked up by id for this locale while the module
 * loads, then baked into the strings. Only texts that need live values, such as gold, progress or
 * a target's name, remain functions. The builders and looked-up names must therefore stay above
 * the exports that use them.
 */
import type { TextCatalog } from '../../catalogType';
import { localizedLandmarkName, localizedMinigameName, localizedNpcName } from '../../names';
import { LOCALE, num } from './base';

/**
 * Resolved once at load and reused in the welcome panel, guideName and the diary, so the guide has
 * the same name in each. The id is a lookup key and must not be translated.
 */
const guide = localizedNpcName('rivorov-uve', LOCALE);
/**
 * Looks up a minigame's display name with the locale already filled in. Sentences that mention a
 * game go through this instead of spelling its name, so a renamed game changes in hints and tasks
 * together.
 */
const game = (id: string) => localizedMinigameName(id, LOCALE);
/**
 * Pairs a title with its body. It serves tutorial steps, their recovery texts and the screen
 * hints, which share this shape. Both arguments are strings, so the compiler can't notice them
 * being swapped.
 */
const step = (title: string, body: string) => ({ title, body });

/**
 * Entries under steps don't all have one shape. The welcome step is split into panels, and steps
 * that a player can wander away from carry a second text under recovery, which leads back to the
 * right place. Entries with extra fields or a live body are written out as objects, since the step
 * builder yields only a title and a body. Keys are identifiers shared with the catalogue type;
 * only the values are Polish.
 */
export const tutorial: TextCatalog['tutorial'] = {
  skip: 'Pomiń',
  // Here step is the number passed in and hides the builder of the same name above. For 3 and 12
  // the text reads "Krok 3 z 12".
  progressAria: (step, total) => `Krok ${step} z ${total}`,
  continue: 'Dalej',
  claim: 'Odbierz',
  gotIt: 'Rozumiem',
  guideName: guide,
  // The plus sign is part of the text, so gold is passed as a bare amount: 50 gives "+50 złota".
  rewardAria: (gold) => `+${num(gold)} złota`,
  skipConfirm: {
    title: 'Pominąć samouczek?',
    // Names the gold that would be lost, so it suits only a tutorial that still pays a reward. Its
    // neighbour bodyNoReward keeps just the sentence about replaying, for when there is no amount
    // to name.
    body: (gold) =>
      `Stracisz ${num(gold)} złota z nagrody na końcu. Możesz go powtórzyć w każdej chwili w Ustawieniach.`,
    bodyNoReward: 'Możesz go powtórzyć w każdej chwili w Ustawieniach.',
    keep: 'Ucz się dalej',
    confirm: 'Pomiń',
  },
  settings: { replayLabel: 'Powtórz samouczek' },
  steps: {
    welcome: {
      panels: {
        one: step(
          'Turbulencje!',
          'Spokojny lot, aż nagle jeden silnik zaczął szwankować… i pojawiła się wyspa.',
        ),
        two: step(
          'Awaryjne lądowanie!',
          `Samolot wylądował na ${localizedLandmarkName('divodo-beach', LOCALE)}. Na szczęście wszyscy są cali.`,
        ),
        three: step('Witaj w Zerbalo!', `Jestem ${guide}. Pokażę ci wyspę!`),
      },
    },
    'open-world': {
      title: 'Wyspa czeka!',
      // The bold marks are part of the string, so whatever displays it has to interpret markup;
      // shown as plain text, the tags would be visible. The target goes in exactly as given and
      // should match the label the player sees on screen.
      body: (target) => `Stuknij <b>${target}</b>, aby wejść.`,
      recovery: {
        title: 'Wróć na wyspę',
        // Wording for a player who has to find the way back: it ends in "continue" where the first
        // text ends in "enter". It carries the same bold marks and needs the same kind of display.
        body: (target) => `Stuknij <b>${target}</b>, aby kontynuować.`,
      },
    },
    move: step('Ruszamy!', 'Przeciągnij drążek tam, dokąd chcesz iść.'),
    chat: step('Powiedz coś', 'Otwórz czat i odpowiedz. Mieszkańcy odpisują!'),
    emote: step('Ktoś cię wita!', 'Mieszkanka przychodzi cię przywitać. Odpowiedz jej gestem.'),
    target: step('Stuknij kogoś', 'Stuknij mieszkańca, aby zobaczyć, co możesz z nim zrobić.'),
    coconut: step('Wojna na kokosy!', 'Rzuć w niego kokosem. Spokojnie: tutaj wszyscy to uwielbiają.'),
    map: step('Podróżuj po wyspie', 'Otwórz mapę, aby przeskoczyć do innych stref.'),
    exit: {
      title: 'Wróć do lobby',
      body: 'Otwórz Menu i stuknij Wróć do lobby.',
      recovery: step('Wróć do lobby', 'Stuknij wyjście, aby kontynuować.'),
    },
    minigames: step('Minigry', 'Stuknij tutaj, aby zobaczyć minigry.'),
    practice: {
      title: 'Gramy!',
      body: `Trenuj bez presji: stuknij ĆWICZ w grze ${game('jumper')}.`,
      recovery: step('Wróć do minigier', 'Stuknij Minigry, aby kontynuować.'),
    },
    style: step('Zmień swój wygląd', 'Otwórz Kolory i wybierz te, które lubisz najbardziej.'),
    diary: step('Mój dziennik', 'Tu masz wszystko, co jeszcze możesz odkryć.'),
    finish: step('Jesteś już wyspiarzem!', 'Śledź mój dziennik: pokażę ci całą resztę.'),
  },
  hints: {
    hub: {
      shop: step('Sklep', 'Postacie, czapki i więcej. Płać złotem lub diamentami.'),
      missions: step('Misje', 'Wykonuj codzienne i tygodniowe wyzwania, aby zdobywać nagrody.'),
      pass: step('Przepustka sezonowa', 'Zdobywaj poziomy, grając, i odblokowuj nagrody.'),
      social: step('Social', 'Dodawaj znajomych, rozmawiaj i twórz z nimi grupę.'),
      mail: step('Poczta', 'Tu przychodzą prezenty i powiadomienia. Odbieraj je!'),
      news: step('Aktualności', 'Nowości z wyspy i z każdej aktualizacji.'),
      ranking: step('Ranking', 'Porównaj swoje wyniki z innymi graczami.'),
      chest: step('Darmowa skrzynia', 'Otwieraj ją za każdym razem, gdy się naładuje.'),
      character: step('Twoja postać', 'Wybierz, kim chcesz być na wyspie.'),
      colors: step('Kolory', 'Pomaluj swoją postać po swojemu.'),
      accessories: step('Ekwipunek', 'Zakładaj czapki, pupile, aury i więcej.'),
      settings: step('Ustawienia', 'Dźwięk, język, twoje konto… i powtórka samouczka.'),
    },
    room: {
      combat: step(
        'Do ataku!',
        'Gdy masz kogoś wybranego, rzuć w niego kokosem albo zadaj cios podbródkowy.',
      ),
      mochila: step('Twój plecak', 'Tu trzymasz mikstury, składniki i dekoracje swojej wyspy.'),
      shop: step('Szybki sklep', 'Kupuj bez wychodzenia z pokoju.'),
      missions: step('Misje', 'Śledź swoje wyzwania bez wychodzenia z pokoju.'),
    },
    minigame: {
      ring: step(game('ring'), 'Cios jest darmowy i eliminuje jednym uderzeniem. Wygrywa ostatni na nogach.'),
      jumper: step(game('jumper'), 'Wspinaj się jak najwyżej: jeśli spadniesz poniżej ekranu, odpadasz.'),
      'ruzuze-veduv': step(game('ruzuze-veduv'), 'Stukaj tylko ninja: kto stuknie pierwszy, zgarnia punkty.'),
      'dazor-ovudo': step(
        game('dazor-ovudo'),
        'Zapamiętaj bezpieczne strefy i, gdy zgasną, biegnij do jednej z nich, zanim skończy się odliczanie.',
      ),
    },
    island: {
      tile: step('Moja wyspa', 'Urządź ją po swojemu i pokaż przyjaciołom.'),
      decorate: step('Twoja wyspa', 'To twoja wyspa. Stuknij DEKORUJ, aby ustawiać przedmioty.'),
      shop: step('Sklep', 'Kupuj przedmioty w Sklepie. Trafią do twojego Plecaka.'),
      place: step(
        'Ustawianie przedmiotów',
        'Przeciągnij przedmiot na wyspę. Uszczypnij lub przeciągnij palcem, aby się przesuwać.',
      ),
      save: step('Zapisz wyspę', 'Stuknij Zapisz, aby przyjaciele zobaczyli zmiany.'),
      visitor: step(
        'Wyspa przyjaciela',
        'Jesteś na wyspie przyjaciela. Tylko jej właściciel może ją urządzać.',
      ),
    },
  },
};

/**
 * Builds a chapter heading from its name and the guide's blurb. The chapter's tasks live in a
 * separate tasks object under the same key, so a chapter added or renamed here needs the matching
 * change there.
 */
const chapter = (name: string, blurb: string) => ({ name, blurb });
/**
 * Builds one diary task: title is what to do, hint is the short line beside it, and lesson is the
 * instruction telling the player where to tap. All three are strings told apart only by position,
 * so a swapped pair would compile and show the wrong text.
 */
const task = (title: string, hint: string, lesson: string) => ({ title, hint, lesson });
/**
 * Builds a "play this game" task, with the game's name looked up for both title and lesson.
 * playTask('jumper', 'Prawdziwy mecz') gives a title of "Zagraj w" plus the name, the hint
 * unchanged, and a lesson pointing at GRAJ TERAZ in that game. The id must be the minigame's own,
 * which can differ from the task key: cocos passes 'dazor-ovudo' and ninja passes 'ruzuze-veduv'.
 */
const playTask = (id: string, hint: string) =>
  task(`Zagraj w ${game(id)}`, hint, `Stuknij GRAJ TERAZ w grze ${game(id)}.`);

/**
 * The chapters and tasks objects use the same seven keys, which ties each task group to its
 * heading. Lessons quote button labels such as ĆWICZ or GRAJ TERAZ, so they must be updated when
 * those buttons are reworded.
 */
export const diary: TextCatalog['diary'] = {
  title: `Dziennik: ${guide}`,
  // Written as a fraction, so the word after it keeps one form for any count: 3 and 20 give "3 /
  // 20 poznanych".
  learned: (done, total) => `${done} / ${total} poznanych`,
  // The parameter hides the chapter builder above; here it is the value printed after "Rozdział".
  chapterEyebrow: (chapter) => `Rozdział ${chapter}`,
  chapterTabs: 'Rozdziały dziennika',
  done: 'Zrobione',
  guide: 'PROWADŹ',
  go: 'IDŹ',
  chip: {
    // A tighter form of the progress fraction, without spaces around the slash: 3 and 20 give
    // "Następne · 3/20".
    eyebrow: (done, total) => `Następne · ${done}/${total}`,
    // Spells out the guide's name and the next item in one sentence, so the label makes sense
    // without the text around it.
    aria: (next) => `Dziennik: ${guide}, następne: ${next}`,
  },
  settings: { open: 'Dziennik' },
  lessonGuide: {
    toRoom: 'To robi się w otwartym świecie. Wejdź tutaj!',
    toLobby: 'To robi się w lobby. Wróć przez menu.',
    pickEmote: 'Wybierz gest na powitanie.',
    pickEmoji: 'Wybierz emoji i wyślij je.',
    writeChat: 'Napisz powitanie i wyślij je.',
    pickDestination: 'Wybierz cel na mapie i podróżuj.',
    toCemetery: 'Otwórz mapę i podróżuj na cmentarz.',
    pickCemetery: 'Stuknij cmentarz i podróżuj.',
    toCrypt: 'Otwórz mapę i zejdź do krypty na cmentarzu.',
    pickCrypt: 'Stuknij kryptę i podróżuj.',
  },
  chapters: {
    arrival: chapter(
      'Przybycie na wyspę',
      'Umiesz już chodzić, witać się i grać! Teraz pokażę ci całą resztę.',
    ),
    island: chapter('Wyspa', 'Wyspa jest ogromna. Każda sala ma swoich mieszkańców i swoje sekrety.'),
    minigames: chapter('Minigry', 'Minigry to najlepsza część wyspy! Wypróbuj wszystkie.'),
    rewards: chapter('Nagrody', 'Codziennie jest coś do odebrania. Nie przegap tego.'),
    style: chapter('Styl', 'Na tej wyspie każdy ubiera się, jak chce.'),
    alchemy: chapter('Alchemia', 'Duvi Vudivuzov umie zamieniać zioła w mikstury.'),
    friends: chapter('Przyjaciele', 'Tu przychodzi się po przyjaciół. I po trochę psot!'),
  },
  tasks: {
    arrival: {
      greet: task('Przywitaj mieszkańca', 'Odpowiedz gestem', 'Stuknij Emotka i wybierz gest.'),
      chat: task('Porozmawiaj w pokoju', 'Napisz na czacie', 'Otwórz czat i napisz coś.'),
      coconut: task('Rzuć kokosem', 'Stuknij kogoś i rzuć', 'Stuknij kogoś i rzuć w niego kokosem.'),
      map: task('Otwórz mapę', 'Porozmawiaj ze mną na plaży', 'Stuknij przycisk mapy albo mnie na plaży.'),
      practice: task(
        'Zagraj trening',
        `${game('jumper')}, bez presji`,
        `Stuknij ĆWICZ w grze ${game('jumper')}.`,
      ),
      look: task('Zmień wygląd', 'Kolory lub akcesoria', 'Otwórz Kolory i wybierz jeden.'),
    },
    island: {
      'rooms-3': task(
        'Odwiedź 3 sale',
        'Z lobby albo przez strzałki',
        'Użyj mapy lub strzałek na ziemi, aby zmienić salę.',
      ),
      'map-travel': task('Podróżuj mapą', 'Mapa zabierze cię daleko', 'Otwórz mapę i wybierz cel.'),
      arrow: task(
        'Przejdź przez strzałkę',
        'Strzałki na ziemi łączą sale',
        'Idź drążkiem do strzałki na ziemi.',
      ),
      duvi: task(
        'Odwiedź Duvi Vudivuzov',
        'W krypcie na cmentarzu',
        'Stuknij Duvi Vudivuzov, aby z nią porozmawiać.',
      ),
    },
    minigames: {
      jumper: playTask('jumper', 'Prawdziwy mecz'),
      ring: playTask('ring', 'Jeden hak i po walce'),
      cocos: playTask('dazor-ovudo', 'Unikaj kokosów od małp'),
      ninja: playTask('ruzuze-veduv', 'Stukaj tylko ninja'),
    },
    rewards: {
      chest: task('Otwórz darmową skrzynię', 'Ładuje się sama co 6 godzin', 'Stuknij skrzynię i otwórz ją.'),
      mission: task('Odbierz misję', 'Codzienne i tygodniowe', 'Otwórz Misje i odbierz ukończoną.'),
      pass: task(
        'Zajrzyj do Przepustki',
        'Nagrody za kolejne poziomy',
        'Stuknij Przepustkę, aby zobaczyć nagrody.',
      ),
      mail: task('Przeczytaj pocztę', 'Tam przychodzą prezenty', 'Otwórz pocztę.'),
    },
    style: {
      'shop-buy': task('Kup coś w sklepie', 'Za złoto zdobyte w grze', 'Otwórz Sklep i coś wybierz.'),
      colors: task('Zmień kolory', 'Włosy, skóra i ubrania', 'Otwórz Kolory.'),
      accessory: task('Załóż akcesorium', 'Kapelusze, pupile i więcej', 'Otwórz Ekwipunek i coś załóż.'),
      emoji: task('Wyślij emoji', 'Z pokoju', 'Otwórz emotki i wyślij emoji.'),
    },
    alchemy: {
      ingredient: task(
        'Zbierz składnik',
        'Świecą na cmentarzu',
        'Poszukaj czegoś, co świeci na ziemi, i to zbierz.',
      ),
      brew: task('Przygotuj miksturę', 'U Duvi Vudivuzov', 'Porozmawiaj z Duvi Vudivuzov w krypcie.'),
      potion: task('Użyj mikstury', 'Z plecaka', 'Otwórz plecak i użyj mikstury.'),
    },
    friends: {
      interaction: task(
        'Postaw drinka',
        'Stuknij kogoś i wybierz',
        'Stuknij kogoś i wybierz napój lub kwiat.',
      ),
      uppercut: task('Zadaj sierpowy', 'Oczywiście z czułością', 'Stuknij kogoś i zadaj mu cios.'),
      friend: task('Dodaj znajomego', 'Stuknij osobę', 'Stuknij osobę i dodaj ją do znajomych.'),
      party: task('Załóż grupę', 'Zaproś z lobby', 'Stuknij ZAPROŚ obok swojej postaci.'),
    },
  },
};
