/*
 * Supplies the Finnish title and detail for each loading phase, from native start to room entry,
 * along with the notices shown when loading stalls and the messages of the surrounding app. The
 * phases table is keyed by phase id, so a phase is turned into text by a plain lookup. One place
 * name is fetched from the base tables while the module loads and is shared by the phases that
 * concern the room. The few functions here only join values that are ready to show.
 */
import type { TextCatalog } from '../../catalogType';
import { place } from './base';

/**
 * Looked up once at load and reused by the room-module, socket-connecting, room-joining and
 * room-background titles. All four put it after a colon, because a name placed inside a Finnish
 * sentence would need a case ending: joining a place and loading a place call for different ones.
 * A new title that uses the name should keep the colon form.
 */
const SQUARE = place('rezivar');

/**
 * The keys under phases are ids, not words to translate; those with a hyphen must be quoted to be
 * valid property names. Several texts have twins in the entry tables and should be kept in step
 * with them: asset-storage repeats the title and detail of the storage failure, asset-space shares
 * the title of the space failure, and offlineNotice equals the offline text of the boot screen.
 * The phases from reconnecting to error describe interruptions, so their details tell the player
 * whether to wait, reconnect or expect a new attempt.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Zerbalo käynnistyy', detail: 'Valmistellaan pelin natiivikuorta.' },
    'bootstrap-config': { title: 'Zerbalo käynnistyy', detail: 'Luetaan natiivi- ja verkkoasetuksia.' },
    'bootstrap-restore': {
      title: 'Palautetaan istuntoasi',
      detail: 'Etsitään turvallisesti tallennettua istuntoa.',
    },
    'auth-submit': { title: 'Kirjaudutaan sisään', detail: 'Odotetaan tunnistuspalvelinta.' },
    'server-check': {
      title: 'Tarkistetaan palvelinta',
      detail: 'Varmistetaan, että pelipalvelin on tavoitettavissa.',
    },
    'server-unreachable': {
      title: 'Palvelin ei käytettävissä',
      detail: 'Pelipalvelin ei ole käytettävissä. Tarkista, että se on käynnissä, ja yritä uudelleen.',
    },
    'avatar-profile': { title: 'Ladataan profiiliasi', detail: 'Haetaan hahmosi tallennettua varustusta.' },
    'avatar-catalog': {
      title: 'Valmistellaan hahmoluetteloa',
      detail: 'Tarkistetaan saatavilla olevat hahmot ja varusteet.',
    },
    'avatar-assets': { title: 'Ladataan hahmoasi', detail: 'Puretaan valittuja kuvia.' },
    'profile-save': {
      title: 'Tallennetaan hahmoasi',
      detail: 'Odotetaan, että palvelin vahvistaa varustuksesi.',
    },
    'room-module': { title: `Valmistellaan: ${SQUARE}`, detail: 'Ladataan huoneiden piirtomoduulia.' },
    'socket-connecting': { title: `Yhdistetään: ${SQUARE}`, detail: 'Avataan suojattua reaaliaikayhteyttä.' },
    'socket-authenticating': {
      title: 'Vahvistetaan yhteyttä',
      detail: 'Tarkistetaan nykyistä istuntoasi.',
    },
    'room-joining': { title: `Liitytään: ${SQUARE}`, detail: 'Odotetaan pääsyä huoneeseen.' },
    'first-snapshot': {
      title: 'Synkronoidaan huonetta',
      detail: 'Odotetaan huoneen ensimmäistä virallista tilaa.',
    },
    'room-manifest': { title: 'Luetaan huoneen kuvausta', detail: 'Tarkistetaan tasot ja reittitiedot.' },
    'room-background': { title: `Ladataan: ${SQUARE}`, detail: 'Puretaan tärkeimpiä taustakuvia.' },
    'room-foreground': {
      title: 'Asetellaan huoneen tasoja',
      detail: 'Kohdistetaan tärkeimpiä etualan kuvia.',
    },
    'own-avatar': { title: 'Ladataan hahmoasi', detail: 'Valmistellaan hahmosi tärkeimpiä kuvia.' },
    'other-avatars': { title: 'Pelaajia saapuu', detail: 'Ladataan muita hahmoja vähitellen.' },
    reconnecting: {
      title: 'Yhdistetään uudelleen…',
      detail: 'Peli jatkuu, kun reaaliaikayhteys palaa.',
    },
    resyncing: { title: 'Synkronoidaan uudelleen…', detail: 'Pyydetään huoneen uusinta virallista tilaa.' },
    offline: {
      title: 'Olet offline-tilassa',
      detail: 'Yhdistä uudelleen jatkaaksesi. Nykyinen näkymäsi säilyy.',
    },
    'slow-network': { title: 'Yhteys on hidas', detail: 'Tämä vaihe kestää tavallista kauemmin.' },
    'retry-backoff': {
      title: 'Yritetään pian uudelleen',
      detail: 'Odotetaan ennen seuraavaa rajattua yritystä.',
    },
    timeout: { title: 'Tämä kestää liian kauan', detail: 'Vaihe saavutti aikarajansa.' },
    error: { title: 'Jatkaminen ei onnistu', detail: 'Vaihetta ei voitu suorittaa loppuun.' },
    'asset-manifest': { title: 'Etsitään pelin sisältöä', detail: 'Luetaan sisältöluetteloa.' },
    'app-update': { title: 'Tarkistetaan versiota', detail: 'Etsitään uudempaa Zerbalon versiota.' },
    'asset-download': {
      title: 'Ladataan pelin sisältöä',
      detail:
        'Tämä tehdään vain kerran. Lataus jatkuu taustalla, jos vaihdat sovellusta – avaa Zerbalo uudelleen viimeistelläksesi.',
    },
    'asset-space': {
      title: 'Tila ei riitä',
      detail: 'Vapauta laitteelta tallennustilaa ja yritä uudelleen.',
    },
    'asset-storage': {
      title: 'Tallennustila ei käytettävissä',
      detail: 'Pelin sisältö tarvitsee laitteen jaetun tallennustilan.',
    },
  },
  offlineNotice: 'Olet offline-tilassa. Yhdistä uudelleen jatkaaksesi.',
  slowNotice: 'Yhteys on tavallista hitaampi. Tämä voi kestää kauemmin.',
  unableToContinue: 'Jatkaminen ei onnistu',
  connectionLostTitle: 'Yhteys katkesi',
  serverDownTitle: 'Saari lepää',
  serverDownBody: 'Emme tavoita palvelinta juuri nyt. Yritä hetken päästä uudelleen.',
  serverDownChecking: 'Tarkistetaan yhteyttä…',
  retryNow: 'Yritä nyt uudelleen',
  avatarUnavailable: 'Hahmoasi ei voitu ladata',
  minigameEyebrow: 'MINIPELI',
  retry: 'Yritä uudelleen',
  back: 'Takaisin',
  // Shows the number exactly as passed. A counter that starts at zero would therefore announce the
  // first attempt as "Yritys 0", so pass 1 for the first.
  retryAttempt: (attempt) => `Yritys ${attempt}`,
  // The label follows a number, so it must already be in the partitive form that Finnish uses
  // there. With 3, 8 and criticalLayersLabel the result is "3/8 tärkeää tasoa"; a label in its
  // basic form would read wrong.
  progressOf: (done, total, label) => `${done}/${total} ${label}`,
  criticalLayersLabel: 'tärkeää tasoa',
};

/**
 * The roomEntry texts give the reasons why a room can't be entered yet, each naming what has to
 * happen first: loading the character, saving it, or waiting while it is prepared.
 * catalogEntriesLabel is a partitive phrase without a number, suited to the label slot of
 * progressOf: 4 of 9 would read "4/9 luettelon kohdetta".
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Lataa hahmosi ennen kuin astut sisään',
    saveCharacter: 'Tallenna hahmosi ennen kuin astut sisään',
    preparingCharacter: 'Valmistellaan hahmoasi…',
  },
  avatarProfileFailed: 'Hahmoprofiilin haku epäonnistui tai aikakatkaistiin.',
  profileSaveFailed: 'Profiilia ei voitu tallentaa tai tallennus aikakatkaistiin.',
  reconnectBeforeSignIn: 'Yhdistä uudelleen ennen kirjautumista.',
  catalogEntriesLabel: 'luettelon kohdetta',
};
