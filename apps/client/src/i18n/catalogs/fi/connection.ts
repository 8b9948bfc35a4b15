/*
 * Supplies the Finnish texts for the connection display, the reminder notifications and the card
 * background lent in return for an ad. Fixed wording is kept as plain strings, and a text that
 * carries a value is a function that returns the finished sentence. Counts and measurements pass
 * through num so that they follow this catalogue's grouping, while names and remaining times are
 * spliced in as they arrive. Each table takes its type from TextCatalog by key, so a missing or
 * misspelt text stops type checking.
 */
import type { TextCatalog } from '../../catalogType';
import { num } from './base';

export const connection: TextCatalog['connection'] = {
  label: 'Yhteys',
  tileTitle: 'Näytä yhteys',
  tileSubtitle: 'Viive ja signaali',
  roomSwitch: 'Näytä yhteys (viive)',
  unstable: 'Epävakaa yhteys',
  levels: {
    measuring: 'Mitataan',
    good: 'Hyvä',
    fair: 'Kohtalainen',
    poor: 'Heikko',
    offline: 'Ei yhteyttä',
  },
  detailLabel: 'Yhteyden tiedot',
  detail: { ping: 'Viive', jitter: 'Vaihtelu', loss: 'Hävikki', network: 'Verkko' },
  network: { wifi: 'Wi-Fi', cellular: 'Mobiilidata', unknown: 'Tuntematon' },
  msUnknown: '— ms',
  // The unit follows after a space, so 45 gives "45 ms"; msUnknown keeps the same layout with a
  // dash for when there is no number to pass.
  ms: (ms) => `${num(ms)} ms`,
  // Finnish puts a space before the percent sign. The value is not scaled here, so 3 reads "3 %"
  // and a fraction such as 0.03 has to be multiplied beforehand.
  percent: (percent) => `${num(percent)} %`,
  // Takes two finished texts, for instance levels.good and the result of ms(45), which together
  // read "Yhteys: Hyvä, 45 ms".
  chipAria: (level, ping) => `Yhteys: ${level}, ${ping}`,
};

export const notifications: TextCatalog['notifications'] = {
  channelName: 'Muistutukset',
  channelDescription: 'Ilmoitukset ilmaisesta arkusta, Zerb Passista ja saaren tapahtumista.',
  tileTitle: 'Ilmoitukset',
  tileSubtitle: 'Muistutukset',
  roomSwitch: 'Ilmoitukset',
  chest: { title: 'Ilmainen arkkusi on valmis!', body: 'Palaa ja avaa se milloin haluat.' },
  pass: { title: 'Zerb Pass päättyy huomenna', body: 'Lunasta palkintosi ennen kuin se päättyy.' },
  eventStart: { title: 'Saarella alkoi tapahtuma!', body: 'Tule katsomaan, mitä uutta on tarjolla.' },
  eventEnd: { title: 'Tapahtuma päättyy huomenna', body: 'Vielä ehdit mukaan.' },
};

export const ads: TextCatalog['ads'] = {
  pill: {
    offer: 'Ilmainen tausta',
    offerLabel: 'Ilmainen tausta: katso mainos ja saat korttitaustan 24 tunniksi',
    leased: 'Tausta käytössä',
    // Nothing after timeLeft says that time remains, so the value must say it itself, as the hours
    // and minutes texts below do: "Tausta Kuu käytössä, 3 h jäljellä".
    leasedLabel: (background, timeLeft) => `Tausta ${background} käytössä, ${timeLeft}`,
    // The abbreviations h and min never inflect, so no plural choice is needed: 1 gives "1 h
    // jäljellä" and 5 gives "5 h jäljellä".
    hours: (hours) => `${num(hours)} h jäljellä`,
    minutes: (minutes) => `${num(minutes)} min jäljellä`,
  },
  popup: {
    kickerWeek: 'Viikon tausta',
    kickerAge: 'Ennen mainosta',
    kickerReward: 'Sait sen!',
    subtitle: 'Korttitausta · sinun 24 h',
    tag: '24 h',
    chipsLabel: 'Mitä saat',
    chipAd: '1 mainos',
    chipFree: 'Ilmainen',
    watch: 'KATSO MAINOS',
    equip: 'OTA KÄYTTÖÖN',
    worn: 'KÄYTÖSSÄ',
    unavailable: 'EI MAINOKSIA NYT',
    working: 'HETKINEN…',
    noAd: 'Mainoksia ei ole juuri nyt. Yritä hetken päästä uudelleen: tausta odottaa sinua.',
    failed: 'Yhteyttä ei saatu. Yritä uudelleen.',
    pending: 'Palkintosi viipyy. Se ilmestyy aulaan hetken kuluttua.',
    equipFailed: 'Taustaa ei voitu ottaa käyttöön. Yritä uudelleen.',
    fineOffer: 'Yksi tausta päivässä, vain mainoksilla: sitä ei myydä kaupassa.',
    fineAge:
      'Kysytään kerran, ja se pätee myös puheeseen. Ilman ikää ei näytetä mainoksia; peli pysyy samana.',
    fineReward: 'Kun se päättyy, voit pyytää sen uudelleen.',
    ageTitle: 'Milloin olet syntynyt?',
    ageBody: 'Kuukausi ja vuosi, jotta voimme näyttää ikääsi sopivia mainoksia.',
    ageContinue: 'JATKA',
    ageDecline: 'En halua kertoa',
    rewardTitle: 'Sinun 24 h',
    rewardSubtitle: (background) => `${background} · korttitausta`,
    // The name comes after the noun in its basic form, which spares it a Finnish case ending.
    cardLabel: (background) => `Korttitausta ${background}`,
  },
  // Expects the same kind of timeLeft as leasedLabel, complete with "jäljellä"; adding the word
  // here as well would double it.
  leasedNote: (timeLeft) => `Lainassa · ${timeLeft}`,
  privacyOptions: 'Mainosten tietosuoja-asetukset',
};
