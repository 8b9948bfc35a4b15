/*
 * Supplies the Finnish texts met on the way into the game, from the boot and download screens
 * through sign-in to the version check, together with shared button words and the language picker.
 * Values handed to the functions are spliced into whole sentences, so word order and endings stay
 * inside this catalogue. Only the counts of wins go through num; megabytes, versions and lengths
 * appear just as the caller passes them. The name DAZOR comes from the base tables and is read
 * once, when the module loads.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num } from './base';

export const common: TextCatalog['common'] = {
  back: 'Takaisin',
  close: 'Sulje',
  retry: 'Yritä uudelleen',
  soon: 'Tulossa pian',
  // Adds the full stop after the subject, which should therefore arrive without one. The
  // playRefusalSubject text of the minigames fits: it turns into "Pelaa: X. Tulossa pian".
  upcomingRefusal: (subject) => `${subject}. Tulossa pian`,
  saving: 'Tallennetaan…',
  joinDot: (first, second) => `${first} · ${second}`,
  minigameGold: {
    // The number sits before a noun phrase whose ending is fixed, with no plural choice: 5 reads
    // "5 täyden kullan voittoa".
    reducedHint: (wins) =>
      `Vähemmän kultaa: sinulla on jo tänään ${num(wins)} täyden kullan voittoa. Huomenna saat taas täyden kullan.`,
    // The words around the number already carry the case endings, so bare digits are enough: 5
    // gives "päivän ensimmäisistä 5 voitosta".
    fullDaily: (wins) => `Täysi kulta päivän ensimmäisistä ${num(wins)} voitosta.`,
  },
};

export const language: TextCatalog['language'] = {
  title: 'Kieli',
  choose: 'Valitse pelin kieli',
  // Inside this function and the next, the parameter hides the exported table of the same name, so
  // the table's own texts can't be reached from there.
  rowLabel: (language) => `Kieli: ${language}`,
  // Adds the state in words for the language in use, so the label tells it without relying on
  // looks; other languages get just their name.
  tileLabel: (language, current) => (current ? `${language}, nykyinen kieli` : language),
};

/**
 * Some wordings are shared on purpose of meaning: invalidRefreshToken and unauthorized both say
 * that the session is no longer valid, and the download and error failures have one title with
 * different details. Change such pairs together. In cocosKind a hyphen joins the name to "ottelu",
 * so the ending falls on the noun and the name itself stays unchanged.
 */
export const entry: TextCatalog['entry'] = {
  boot: {
    preparing: 'Zerbaloa valmistellaan',
    preparingLobby: 'Aulaa valmistellaan',
    downloading: 'Ladataan hahmoja ja asusteita',
    checking: 'Tarkistetaan pelin sisältöä',
    tipLabel: 'Vinkki',
    tip: 'Napauta toista pelaajaa huoneessa nähdäksesi hänen korttinsa ja tervehtiäksesi.',
    offline: 'Olet offline-tilassa. Yhdistä uudelleen jatkaaksesi.',
    slow: 'Yhteys on hidas. Lataus jatkuu silti.',
    modules: {
      escenarios: 'Huoneet',
      minijuegos: 'Minipelit',
      personajes: 'Hahmot',
      accesorios: 'Asusteet',
    },
    // Both amounts are inserted without num, so rounding and decimals are settled by the caller:
    // 12 and 80 give "12 Mt / 80 Mt", Mt being the Finnish short form of megabyte.
    megabytesProgress: (done, total) => `${done} Mt / ${total} Mt`,
    // The leading v is added here, so the version must come without it: "1.2" and 34 read "v1.2 ·
    // koontiversio 34".
    versionTag: (version, build) => `v${version} · koontiversio ${build}`,
  },
  failure: {
    space: { title: 'Tila ei riitä', detail: 'Vapauta tilaa laitteelta ja yritä uudelleen.' },
    storage: {
      title: 'Tallennustila ei käytettävissä',
      detail: 'Pelin sisältö tarvitsee laitteen jaetun tallennustilan.',
    },
    download: {
      title: 'Jatkaminen ei onnistu',
      detail: 'Pelin sisältöä ei voitu ladata. Yritä uudelleen jatkaaksesi.',
    },
    error: {
      title: 'Jatkaminen ei onnistu',
      detail: 'Pelin sisältöä ei voitu avata. Yritä uudelleen jatkaaksesi.',
    },
  },
  scene: {
    eyebrow: 'Saavutaan',
    kind: 'Huone',
    ringKind: 'Ring-ottelu',
    cocosKind: `${DAZOR}-ottelu`,
    caption: 'Huonetta valmistellaan…',
    tip: 'Portaalit vievät sinut huoneesta toiseen.',
    cancel: 'Peruuta',
  },
  sceneFailure: {
    title: 'Huoneeseen ei päästy',
    detail: 'Huoneeseen ei päästy. Yritä uudelleen jatkaaksesi.',
    closed: 'Tämä huone on nyt suljettu.',
    matchClosed: 'Tämä ottelu on jo päättynyt.',
    notInMatch: 'Et ole mukana tässä ottelussa.',
  },
  login: {
    title: 'Kirjaudu Zerbaloon',
    tagline: 'Pelaa, juttele ja tutki ystäviesi kanssa.',
    free: 'Ilmainen',
    nameLabel: 'Käyttäjänimi',
    passwordLabel: 'Salasana',
    remember: 'Muista minut',
    forgot: 'Unohditko salasanasi?',
    submit: 'Kirjaudu',
    divider: 'tai',
    guest: 'Pelaa vieraana',
    backToLobby: 'Takaisin aulaan',
    showPassword: 'Näytä salasana',
    hidePassword: 'Piilota salasana',
    serverUnreachable: 'Palvelin ei vastaa.',
  },
  link: {
    title: 'Yhdistä tili',
    pitchTitle: 'Säilytä edistymisesi',
    pitchBody: 'Yhdistä sähköposti ja salasana, niin et koskaan menetä hahmoasi, kultaasi tai esineitäsi.',
    emailLabel: 'Sähköposti',
    passwordLabel: 'Salasana',
    repeatLabel: 'Toista salasana',
    mismatch: 'Salasanat eivät täsmää.',
    back: 'Takaisin',
    submit: 'Yhdistä',
    signInInstead: 'Minulla on jo tili: kirjaudu',
  },
  authError: {
    invalidCredentials: 'Käyttäjänimi tai salasana on väärin.',
    usernameTaken: 'Käyttäjänimi on jo käytössä.',
    usernameNotAllowed: 'Nimi ei ole sallittu. Valitse toinen.',
    tooManyAttempts: 'Liian monta yritystä. Odota minuutti ja yritä sitten uudelleen.',
    sessionReplaced: 'Tilille kirjauduttiin toisella laitteella. Kirjaudu uudelleen jatkaaksesi.',
    sessionVersionRejected: 'Tämä peliversio vaatii uuden kirjautumisen.',
    invalidRefreshToken: 'Istuntosi ei ole enää voimassa. Kirjaudu uudelleen.',
    unauthorized: 'Istuntosi ei ole enää voimassa. Kirjaudu uudelleen.',
    guestCredentialLost: 'Vierastiliäsi ei voitu palauttaa. Kirjaudu jatkaaksesi.',
    emailTaken: 'Sähköposti on jo käytössä.',
    invalidPayload: 'Lähetetyt tiedot eivät kelpaa.',
    accountBanned:
      'Tili on jäädytetty yhteisön sääntöjen rikkomisen vuoksi. Jos uskot tämän olevan virhe, kirjoita meille tukisivuston kautta.',
  },
  passwordStrength: {
    low: 'Heikko suojaus',
    medium: 'Kohtalainen suojaus',
    high: 'Vahva suojaus',
    addLetter: 'lisää kirjain',
    addUppercase: 'lisää iso kirjain',
    addDigit: 'lisää numero',
    addSymbol: 'lisää erikoismerkki',
    // The minimum is passed in, not written into the sentence, so a changed length rule needs no
    // new translation. Like the hints around it, the text is a lower-case fragment without a full
    // stop.
    useAtLeast: (length) => `käytä vähintään ${length} merkkiä`,
    longer: 'pidennä sitä',
    strong: 'vahva salasana',
  },
  // The order of the arguments matters: the space needed comes first and the space free second.
  // With 500 and 120 the text asks for 500 Mt and reports 120 Mt free; swapped, it would claim
  // that there is room enough.
  spaceRefusal: (required, free) =>
    `Tarvitaan ${required} Mt vapaata tilaa, ja laitteessa on vapaana ${free} Mt.`,
};

/**
 * The two failures ask for different things: check invites another try once the connection works,
 * while store can be resolved only by updating, which is what the openStore label is for.
 */
export const update: TextCatalog['update'] = {
  checking: 'Tarkistetaan versiota…',
  openStore: 'Avaa Google Play',
  failure: {
    check: { title: 'Versiota ei voitu tarkistaa', detail: 'Tarkista yhteys ja yritä uudelleen.' },
    store: {
      title: 'Päivitys vaaditaan',
      detail: 'Tätä Zerbalon versiota ei enää tueta. Päivitä se Google Playssa, niin voit jatkaa pelaamista.',
    },
  },
};
