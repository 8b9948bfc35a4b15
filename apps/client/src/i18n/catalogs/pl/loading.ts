/*
 * Gives the Polish wording for the progress and failure states between starting the app and
 * standing in a room, and for the messages around entering a room with a character. The larger
 * object maps a phase identifier to a title and a detail line, followed by standalone notices for
 * use outside a phase. Two functions build counters from their arguments. All remaining entries
 * are constants, fixed when the module loads, and the code keeps no state.
 */
import type { TextCatalog } from '../../catalogType';

/**
 * The phase keys are identifiers and must keep their exact spelling, hyphens included, while title
 * and detail are free to change. The room's name is written out in the titles instead of being
 * inserted, because Polish declines it: "Przygotowywanie Placu Aurory", "Łączenie z Placem
 * Aurory", "Wchodzenie na Plac Aurory". Renaming the room therefore means adjusting each case form
 * by hand. Waiting and timeout texts name no durations, so limits can change without touching
 * them. The asset-space and asset-storage texts are the same as those under entry.failure, and
 * offlineNotice equals entry.boot.offline, so edit such pairs together.
 */
export const loading: TextCatalog['loading'] = {
  phases: {
    'native-bootstrap': { title: 'Uruchamianie Zerbalo', detail: 'Przygotowywanie natywnego silnika gry.' },
    'bootstrap-config': {
      title: 'Uruchamianie Zerbalo',
      detail: 'Odczytywanie konfiguracji natywnej i sieciowej.',
    },
    'bootstrap-restore': {
      title: 'Przywracanie twojej sesji',
      detail: 'Sprawdzanie, czy istnieje bezpiecznie zapisana sesja.',
    },
    'auth-submit': { title: 'Logowanie', detail: 'Czekanie na serwer uwierzytelniania.' },
    'server-check': {
      title: 'Sprawdzanie serwera',
      detail: 'Potwierdzanie, że serwer gry jest dostępny.',
    },
    'server-unreachable': {
      title: 'Serwer niedostępny',
      detail: 'Serwer gry jest niedostępny. Sprawdź, czy działa, i spróbuj ponownie.',
    },
    'avatar-profile': {
      title: 'Wczytywanie twojego profilu',
      detail: 'Pobieranie zapisanego stroju awatara.',
    },
    'avatar-catalog': {
      title: 'Przygotowywanie katalogu awatarów',
      detail: 'Sprawdzanie dostępnych postaci i akcesoriów.',
    },
    'avatar-assets': {
      title: 'Wczytywanie twojego awatara',
      detail: 'Dekodowanie wybranej oficjalnej grafiki.',
    },
    'profile-save': {
      title: 'Zapisywanie twojego awatara',
      detail: 'Czekanie, aż serwer potwierdzi twój strój.',
    },
    'room-module': {
      title: 'Przygotowywanie Placu Aurory',
      detail: 'Wczytywanie modułu renderowania pokoju.',
    },
    'socket-connecting': {
      title: 'Łączenie z Placem Aurory',
      detail: 'Otwieranie bezpiecznego połączenia w czasie rzeczywistym.',
    },
    'socket-authenticating': {
      title: 'Uwierzytelnianie połączenia',
      detail: 'Weryfikowanie bieżącej sesji.',
    },
    'room-joining': { title: 'Wchodzenie na Plac Aurory', detail: 'Czekanie na wpuszczenie do pokoju.' },
    'first-snapshot': {
      title: 'Synchronizowanie pokoju',
      detail: 'Czekanie na pierwszy zatwierdzony stan.',
    },
    'room-manifest': {
      title: 'Odczytywanie manifestu pokoju',
      detail: 'Sprawdzanie warstw i danych nawigacji.',
    },
    'room-background': { title: 'Wczytywanie Placu Aurory', detail: 'Dekodowanie kluczowej grafiki tła.' },
    'room-foreground': {
      title: 'Układanie warstw pokoju',
      detail: 'Wyrównywanie kluczowej grafiki pierwszego planu.',
    },
    'own-avatar': {
      title: 'Wczytywanie twojego awatara',
      detail: 'Przygotowywanie kluczowej grafiki twojej postaci.',
    },
    'other-avatars': {
      title: 'Przybywają gracze',
      detail: 'Stopniowe wczytywanie innych awatarów.',
    },
    reconnecting: {
      title: 'Ponowne łączenie…',
      detail: 'Gra będzie kontynuowana, gdy wróci połączenie na żywo.',
    },
    resyncing: {
      title: 'Ponowna synchronizacja…',
      detail: 'Pobieranie ostatniego zatwierdzonego stanu pokoju.',
    },
    offline: {
      title: 'Jesteś offline',
      detail: 'Połącz się ponownie, aby kontynuować. Bieżąca scena zostaje zachowana.',
    },
    'slow-network': {
      title: 'Połączenie jest wolne',
      detail: 'Bieżący etap trwa dłużej niż zwykle.',
    },
    'retry-backoff': {
      title: 'Ponowna próba za chwilę',
      detail: 'Czekanie przed kolejną, ograniczoną próbą.',
    },
    timeout: {
      title: 'To trwa zbyt długo',
      detail: 'Bieżący etap przekroczył limit czasu.',
    },
    error: { title: 'Nie można kontynuować', detail: 'Nie udało się ukończyć bieżącego etapu.' },
    'asset-manifest': {
      title: 'Sprawdzanie zawartości gry',
      detail: 'Odczytywanie manifestu zasobów.',
    },
    'app-update': {
      title: 'Sprawdzanie wersji',
      detail: 'Szukanie nowszej wersji Zerbalo.',
    },
    'asset-download': {
      title: 'Pobieranie zawartości gry',
      detail:
        'To dzieje się tylko raz. Pobieranie trwa w tle, jeśli przełączysz aplikację -- otwórz ponownie Zerbalo, aby je dokończyć.',
    },
    'asset-space': {
      title: 'Za mało miejsca',
      detail: 'Zwolnij miejsce na urządzeniu i spróbuj ponownie.',
    },
    'asset-storage': {
      title: 'Pamięć niedostępna',
      detail: 'Zawartość gry wymaga współdzielonej pamięci urządzenia.',
    },
  },
  offlineNotice: 'Jesteś offline. Połącz się ponownie, aby kontynuować.',
  slowNotice: 'Połączenie jest wolniejsze niż zwykle. Może to potrwać dłużej.',
  unableToContinue: 'Nie można kontynuować',
  connectionLostTitle: 'Utracono połączenie',
  serverDownTitle: 'Wyspa odpoczywa',
  serverDownBody: 'Nie możemy teraz połączyć się z serwerem. Spróbuj ponownie za chwilę.',
  serverDownChecking: 'Sprawdzanie połączenia…',
  retryNow: 'Spróbuj teraz',
  avatarUnavailable: 'Nie udało się wczytać Twojej postaci',
  minigameEyebrow: 'MINIGRA',
  retry: 'Spróbuj ponownie',
  back: 'Wróć',
  // Prints the attempt exactly as given, without adding one, so a counter that starts at zero must
  // be raised by the caller: 2 gives "Próba 2".
  retryAttempt: (attempt) => `Próba ${attempt}`,
  // The label follows the total directly, so after "z 40" it needs the genitive plural. With 12,
  // 40 and "pozycji katalogu" the result is "12 z 40 pozycji katalogu". Neither number is
  // formatted here, and a total of zero is printed as it is.
  progressOf: (done, total, label) => `${done} z ${total} ${label}`,
  criticalLayersLabel: 'kluczowe warstwy',
};

/**
 * The room entry messages separate two conditions: needsCharacter is about a character that still
 * has to be loaded, saveCharacter about one that still has to be saved. The two profile failure
 * texts each cover an error and a timeout in one sentence, so the caller need not tell these
 * apart. The last label is a lower-case genitive fragment meant to follow a number, not a heading
 * to show alone.
 */
export const app: TextCatalog['app'] = {
  roomEntry: {
    needsCharacter: 'Przed wejściem musisz wczytać swoją postać',
    saveCharacter: 'Zapisz swoją postać przed wejściem',
    preparingCharacter: 'Przygotowywanie twojej postaci…',
  },
  avatarProfileFailed: 'Wczytywanie twojego profilu nie powiodło się lub przekroczyło limit czasu.',
  profileSaveFailed: 'Nie udało się zapisać profilu lub przekroczono limit czasu.',
  reconnectBeforeSignIn: 'Połącz się ponownie przed zalogowaniem.',
  catalogEntriesLabel: 'pozycji katalogu',
};
