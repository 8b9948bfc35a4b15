/*
 * Holds the Dutch wording for chat sanctions and for the voice and chat settings. Fixed labels are
 * plain strings; entries that depend on a time, count, name or category are functions the caller
 * invokes with raw values. Dates go through two small local formatters, durations through
 * formatDuration and most counts through num, all tied to the same LOCALE, so one sentence does
 * not mix language conventions. The two exports are independent of each other and keep no state.
 */
import type { TextCatalog } from '../../catalogType';
import { formatDate, formatDuration } from '../../format';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

// Sanction times read in the device's own time zone.
const clock = (date: Date) => formatDate(date, LOCALE, { hour: '2-digit', minute: '2-digit' });
/**
 * Adds the day and short month to the hour and minute. It serves the statement lines about a past
 * offence, which may be read on a later day, when a bare time would not say which day is meant.
 */
const dayClock = (date: Date) =>
  formatDate(date, LOCALE, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/**
 * The warning note is split into lead, link and tail so that the middle part can be a link. The
 * pieces are meant to be joined without separators: the lead ends in a space and the tail starts
 * with one, and trimming either would glue words together. The Dutch verb "gaan tegen ... in" also
 * wraps around the link, so the tail cannot be dropped on its own.
 */
export const moderation: TextCatalog['moderation'] = {
  understood: 'Begrepen',
  cancel: 'Annuleren',
  categories: {
    insult: 'Beledigingen',
    hate: 'Haatdragende taal',
    sexual: 'Seksuele inhoud',
    conduct: 'Ander gedrag dat tegen de regels ingaat',
  },
  notes: {
    warningLead: 'Let op je taalgebruik: beledigingen gaan tegen de ',
    warningLink: 'gemeenschapsregels',
    warningTail: ' in. Als je doorgaat, wordt je chat een tijdje gedempt.',
    blocked: 'Bericht niet verstuurd: het bevat taal die niet is toegestaan.',
    personal:
      'Bericht niet verstuurd: deel voor je eigen veiligheid geen telefoonnummers, e-mailadressen, links of sociale media.',
    mutedRefused: 'Bericht niet verstuurd: je chat is gedempt.',
  },
  toast: 'Let op je taalgebruik: als je doorgaat, wordt je chat een tijdje gedempt.',
  serious: {
    title: 'Serieuze waarschuwing',
    body: 'Je hebt de regels opnieuw overtreden. Als het weer gebeurt, wordt je chat gedempt.',
    ladderLabel: 'Wat er gebeurt als je doorgaat',
    stepWarning: 'Waarsch.',
    stepSerious: 'Ernstige waarsch.',
    stepMute: 'Demping',
    stepUpTo: 'Tot',
    auto: 'Deze waarschuwing komt van het automatische chatfilter.',
    viewRules: 'De regels bekijken',
  },
  muted: {
    // timeLeft is inserted exactly as given, so the caller supplies it ready for display and
    // refreshes the text itself if the remaining time is to count down.
    room: (timeLeft) => `Chat gedempt · ${timeLeft}`,
    // Takes a Date and shows only its hour and minute through clock; the day is not part of the
    // text.
    until: (until) => `Gedempt tot ${clock(until)}`,
    reason: 'Bekijk waarom',
  },
  statement: {
    title: 'Chat gedempt',
    subtitle: 'Dit is er gebeurd en dit kun je doen.',
    labelWhat: 'WAT',
    labelWhy: 'WAAROM',
    labelRule: 'REGEL',
    labelHow: 'HOE',
    // States the length and the end of the mute side by side. The two arguments are formatted
    // separately and neither is derived from the other, so the caller has to pass a duration in
    // minutes and an end time that belong to the same sanction.
    what: (until, minutes) =>
      `Je kunt ${formatDuration(minutes, LOCALE)} lang in geen enkele chat schrijven en de microfoon niet gebruiken (tot ${clock(until)}).`,
    // category opens the sentence and is inserted unchanged, so it must be display text such as
    // "Beledigingen", not a key such as insult. With 3 points the line ends in "Actieve
    // warschuwingspunten: 3."; the label before the colon keeps the grammar right for one point
    // too.
    why: (at, category, points) =>
      `${category} in de openbare chat van een kamer, ${dayClock(at)}. Actieve waarschuwingspunten: ${num(points)}.`,
    how: 'Het automatische chatfilter heeft het opgemerkt.',
    howModerator: 'Iemand van het moderatieteam heeft het besloten.',
    // Shorter counterpart of why for a decision by a moderator: it names neither a public room
    // chat nor a points total, just the category and the moment.
    whyModerator: (at, category) => `${category}, ${dayClock(at)}.`,
    appealLine: 'Denk je dat het een vergissing is? Je kunt één keer in beroep gaan.',
    appeal: 'In beroep',
    appealOpen: 'Je beroep wordt bekeken. We antwoorden in je brievenbus.',
    appealUpheld: 'We hebben je beroep bekeken: de sanctie blijft staan.',
    appealReduced: 'We hebben je beroep bekeken: we hebben de sanctie verlaagd.',
    appealRevoked: 'We hebben je beroep bekeken: we hebben de sanctie ingetrokken.',
  },
  appeal: {
    title: 'In beroep gaan tegen de demping',
    subtitle: 'Vertel ons waarom je denkt dat het een vergissing is.',
    label: 'Je bericht',
    placeholder: 'Bijv.: wat er gebeurde…',
    once: 'Eén beroep per sanctie.',
    send: 'Beroep versturen',
    failed: 'Het beroep kon niet worden verstuurd. Probeer het opnieuw.',
    sentTitle: 'Beroep verstuurd',
    sentBody: 'We bekijken het en antwoorden in je brievenbus.',
    already: 'Je bent al in beroep gegaan tegen deze demping. We antwoorden in je brievenbus.',
    revoked: 'Deze demping is al ingetrokken.',
  },
  rules: {
    title: 'Gemeenschapsregels',
    intro: 'Accepteer deze regels om in Zerbalo te chatten.',
    introView: 'Dit zijn de gemeenschapsregels van Zerbalo.',
    r1: 'Heb plezier en laat anderen plezier hebben.',
    r2: 'Behandel iedereen met respect: geen beledigingen of pesterijen.',
    r3: 'Geen haat, seksuele inhoud of bedreigingen.',
    r4: 'Deel geen persoonlijke gegevens of sociale media.',
    footer: 'Als je je er niet aan houdt, kan je chat een tijdje worden gedempt.',
    accept: 'Ik accepteer de regels',
    acceptFailed: 'Opslaan is mislukt. Probeer het opnieuw.',
  },
};

/**
 * Settings, blocking and live voice text. The microphone and listening choices share the words for
 * friends and whole room but differ when off: the microphone reads "Uit", listening reads
 * "Niemand". The privacy texts under live repeat the off, friends and room choices as keys, so a
 * new choice needs a sentence in both privacy groups as well as a label here.
 */
export const voiceChat: TextCatalog['voiceChat'] = {
  tabs: { label: 'Onderdelen van de instellingen', general: 'Algemeen', voice: 'Spraak en chat' },
  guest: { note: 'Koppel je account om spraak te gebruiken en je chatgeschiedenis te zien.' },
  voice: {
    mic: 'Microfoon',
    listen: 'Luisteren',
    offMic: 'Uit',
    offListen: 'Niemand',
    friends: 'Vrienden',
    room: 'Hele kamer',
    roomAdultsOnly: 'Hele kamer (alleen 18+)',
    volume: 'Spraakvolume',
    mute: 'Dempen',
    unmute: 'Aanzetten',
    blockedTile: 'Geblokkeerde spelers',
    blockedNone: 'Geen',
    // Both forms are built first and pickPlural then returns one of them for this locale: 1 leads
    // to "1 speler", 4 to "4 spelers". Zero has its own wording in blockedNone, which the caller
    // has to choose.
    blockedCount: (count) =>
      pickPlural(LOCALE, count, { one: `${num(count)} speler`, other: `${num(count)} spelers` }),
    blockedUnavailable: 'Nu niet beschikbaar',
    howTile: 'Zo werkt spraak',
    rule: {
      guest: 'Koppel je account om het te gebruiken',
      unknown: 'We vragen je leeftijd als je het aanzet',
      young: 'Nog niet beschikbaar voor jouw leeftijd',
      minor: 'Hele kamer: alleen 18+',
      adult: 'Geen opnames · jij kiest wie je hoort',
    },
  },
  chat: {
    eyebrow: 'Chat',
    noActive: 'Geen actieve sancties',
    viewReason: 'Reden bekijken',
    rulesValue: 'Bekijken',
    historyTile: 'Geschiedenis van waarschuwingen',
    historyNone: 'Geen',
    // Same pattern as blockedCount, with "melding" and "meldingen". An empty history has the
    // separate text historyNone.
    historyCount: (count) =>
      pickPlural(LOCALE, count, { one: `${num(count)} melding`, other: `${num(count)} meldingen` }),
    filterTile: 'Chatfilter',
    filterValue: 'Altijd aan',
  },
  history: {
    empty: 'Je hebt geen waarschuwingen of sancties.',
    revoked: 'Ingetrokken',
    open: 'Details bekijken',
  },
  block: {
    // The name comes first because Dutch puts the infinitive last, so the text cannot be assembled
    // by appending a name to a fixed verb. The same holds for the other block and unblock labels.
    title: (name) => `${name} blokkeren?`,
    noMessages: 'Je ziet zijn of haar berichten niet meer en hij of zij kan je niet schrijven.',
    noVoice: 'Jullie horen elkaar niet via spraak.',
    unfriend: 'Jullie zijn dan geen vrienden meer.',
    // place completes the phrase after "in", so it should be the display name of a screen or
    // section that reads naturally there.
    undo: (place) => `Je kunt de blokkering altijd opheffen in ${place}.`,
    action: 'Blokkeren',
    unaction: 'Deblokkeren',
    actionLabel: (name) => `${name} blokkeren`,
    // Carries the name so that a screen reader user can tell apart buttons that all show the same
    // short word.
    unactionLabel: (name) => `${name} deblokkeren`,
    failed: 'Blokkeren is mislukt. Probeer het opnieuw.',
    limit: 'Je hebt het maximale aantal geblokkeerde spelers bereikt. Deblokkeer eerst iemand.',
    notFound: 'De speler is niet gevonden.',
    unblockFailed: 'Deblokkeren is mislukt. Probeer het opnieuw.',
  },
  blocked: {
    // A label followed by a number instead of a counted noun, so the plural stays correct for 0
    // and 1 without pickPlural.
    title: (count) => `Geblokkeerde spelers · ${num(count)}`,
    // Asks for the day and short month only; the hour and the year are left out of the label.
    on: (at) => `Geblokkeerd op ${formatDate(at, LOCALE, { day: 'numeric', month: 'short' })}`,
    unblockLabel: (name) => `${name} deblokkeren`,
    emptyTitle: 'Je hebt niemand geblokkeerd',
    emptyHint: 'Je kunt iemand blokkeren via zijn of haar kaart.',
    loading: 'Laden…',
    error: 'De lijst kon niet worden geladen.',
  },
  live: {
    hud: {
      talking: 'Praat',
      locked: 'Microfoon geblokkeerd',
      privacyMic: {
        off: 'Er wordt niets opgenomen. Niemand hoort je.',
        friends: 'Er wordt niets opgenomen. Alleen je vrienden in deze kamer horen je.',
        room: 'Er wordt niets opgenomen. Iedereen in deze kamer hoort je.',
      },
      privacyListen: {
        off: 'Je hoort niemand in deze kamer.',
        friends: 'Je hoort alleen je vrienden in deze kamer.',
        room: 'Je hoort iedereen die in deze kamer praat.',
      },
      settingsRow: 'Spraakinstellingen',
      // Ties the locked microphone to the chat mute and shows how long it lasts. micLockedNoTime
      // is the variant for when no remaining time can be given, so do not call this one with an
      // empty value, which would leave a dangling separator.
      micLocked: (timeLeft) => `Je microfoon is geblokkeerd zolang je chat gedempt is · ${timeLeft}`,
      micLockedNoTime: 'Je microfoon is voorlopig geblokkeerd.',
    },
    pill: 'SPRAAK',
    card: {
      muteVoice: 'Spraak dempen',
      muted: 'Spraak gedempt',
      inVoice: 'In de spraak',
      muteLabel: (name) => `De stem van ${name} dempen`,
      unmuteLabel: (name) => `De stem van ${name} aanzetten`,
    },
    guest: {
      title: 'Koppel je account',
      body: 'Spraak is alleen beschikbaar voor gekoppelde accounts: koppelen houdt iedereen veilig.',
      later: 'Niet nu',
    },
    young: {
      title: 'Spraak niet beschikbaar',
      body: 'Vanwege je leeftijd is spraak nog niet beschikbaar. Je kunt de chat wel blijven gebruiken.',
    },
    age: {
      title: 'Wanneer ben je geboren?',
      body: 'We gebruiken het alleen om te bepalen met wie je via spraak mag praten. Je kunt het later niet meer wijzigen.',
      month: 'Maand',
      year: 'Jaar',
      cancel: 'Annuleren',
      next: 'Volgende',
      invalid: 'Controleer je geboortedatum.',
      failed: 'Opslaan is mislukt. Probeer het opnieuw.',
    },
    mic: {
      title: 'De microfoon aanzetten',
      heard: 'De mensen die jij kiest, horen je.',
      nothing: 'Er wordt niets opgenomen of bewaard, en spraak gaat uit als je de kamer of de app verlaat.',
      control: 'Je kunt iedereen dempen via hun kaart en blokkeren via hun profiel.',
      android: 'Android vraagt je om toestemming voor de microfoon.',
      later: 'Niet nu',
      activate: 'Aanzetten',
    },
    micProblem: {
      deniedTitle: 'Microfoon zonder toestemming',
      deniedBody:
        'Android heeft de microfoon geen toestemming gegeven, dus hij blijft uit. Zet hem aan in Android-instellingen › Apps › Zerbalo › Machtigingen.',
      failedTitle: 'De microfoon reageert niet',
      failedBody:
        'De microfoon kon niet worden aangezet. Misschien gebruikt een andere app hem: sluit die en probeer het opnieuw.',
    },
  },
};
