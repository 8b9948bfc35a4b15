/*
 * Builds the English text for two areas: chat sanctions, with their warnings, mutes, appeals and
 * community rules, and voice settings, with player blocking and live microphone notices. Fixed
 * wording is stored as strings, while wording that depends on a value is a function called with a
 * date, a count, a name or similar. Dates pass through clock, dayClock or formatDate, a sanction's
 * length through formatDuration, and counts through num, with pickPlural where the noun changes.
 * The result is plain text, and no state is kept between calls.
 */
import type { TextCatalog } from '../../catalogType';
import { formatDate, formatDuration } from '../../format';
import { pickPlural } from '../../plural';
import { LOCALE, num } from './base';

// Sanction times read in the device's own time zone.
const clock = (date: Date) => formatDate(date, LOCALE, { hour: '2-digit', minute: '2-digit' });
/**
 * Adds the day and short month to the hour and minute that clock prints, for events that may not
 * have happened on the day the text is read. The year is not part of the output.
 */
const dayClock = (date: Date) =>
  formatDate(date, LOCALE, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/**
 * The rules warning under notes is cut into lead, link and tail so the middle piece can be
 * displayed as a link. Joined in that order they make one sentence: the lead ends with a space and
 * the tail starts with the full stop. Trimming the lead, or putting a space before the tail, would
 * spoil the spacing.
 */
export const moderation: TextCatalog['moderation'] = {
  understood: 'Got it',
  cancel: 'Cancel',
  categories: {
    insult: 'Insults',
    hate: 'Hate speech',
    sexual: 'Sexual content',
    conduct: 'Other conduct against the rules',
  },
  notes: {
    warningLead: 'Watch your language: insults go against the ',
    warningLink: 'community rules',
    warningTail: '. If you keep going, your chat will be muted for a while.',
    blocked: 'Message not sent: it contains language that is not allowed.',
    personal:
      'Message not sent: for your safety, do not share phone numbers, emails, links or social accounts.',
    mutedRefused: 'Message not sent: your chat is muted.',
  },
  toast: 'Watch your language: if you keep going, your chat will be muted for a while.',
  serious: {
    title: 'Serious warning',
    body: 'You broke the rules again. If it keeps happening, your chat will be muted.',
    ladderLabel: 'What happens if you keep going',
    stepWarning: 'Warning',
    stepSerious: 'Serious warning',
    stepMute: 'Mute',
    stepUpTo: 'Up to',
    auto: 'This warning came from the automatic chat filter.',
    viewRules: 'See the rules',
  },
  muted: {
    // The remaining time arrives as finished text and is inserted unchanged, unlike the
    // neighbouring until, which receives a Date and formats it here.
    room: (timeLeft) => `Chat muted · ${timeLeft}`,
    // Prints only the time of day at which the mute ends, because clock asks for hour and minute
    // and nothing else.
    until: (until) => `Muted until ${clock(until)}`,
    reason: 'See why',
  },
  statement: {
    title: 'Chat muted',
    subtitle: 'Here is what happened and what you can do.',
    labelWhat: 'WHAT',
    labelWhy: 'WHY',
    labelRule: 'RULE',
    labelHow: 'HOW',
    // Describes one mute in two ways: minutes becomes a length through formatDuration, and until
    // becomes a clock time. The two arguments are independent and nothing here compares them, so
    // the caller has to take both from the same sanction or the sentence contradicts itself.
    what: (until, minutes) =>
      `You cannot write in any chat or use the microphone for ${formatDuration(minutes, LOCALE)} (until ${clock(until)}).`,
    // The category opens the sentence, so it has to arrive as capitalised display text rather than
    // as a key. With the label for insult, the line starts "Insults in the public chat of a room",
    // followed by the day and time and then the active points.
    why: (at, category, points) =>
      `${category} in the public chat of a room, ${dayClock(at)}. Active warning points: ${num(points)}.`,
    how: 'The automatic chat filter caught it.',
    howModerator: 'A person on the moderation team decided it.',
    // Shorter form that goes with howModerator: it gives the category and the moment but mentions
    // neither a public room nor points, so it takes two arguments instead of three.
    whyModerator: (at, category) => `${category}, ${dayClock(at)}.`,
    appealLine: 'Think this is a mistake? You can appeal once.',
    appeal: 'Appeal',
    appealOpen: 'Your appeal is under review. We will answer in your mailbox.',
    appealUpheld: 'We reviewed your appeal: the sanction stands.',
    appealReduced: 'We reviewed your appeal: we reduced the sanction.',
    appealRevoked: 'We reviewed your appeal: we removed the sanction.',
  },
  appeal: {
    title: 'Appeal the mute',
    subtitle: 'Tell us why you think this is a mistake.',
    label: 'Your message',
    placeholder: 'Explain what happened…',
    once: 'You can appeal only once per sanction.',
    send: 'Send appeal',
    failed: 'The appeal could not be sent. Try again.',
    sentTitle: 'Appeal sent',
    sentBody: 'We will review it and answer in your mailbox.',
    already: 'You already appealed this mute. We will answer in your mailbox.',
    revoked: 'This mute was already removed.',
  },
  rules: {
    title: 'Community rules',
    intro: 'To chat in Zerbalo, accept these rules.',
    introView: 'These are the community rules of Zerbalo.',
    r1: 'Have fun and let others have fun too.',
    r2: 'Treat everyone with respect: no insults or harassment.',
    r3: 'No hate, sexual content or threats.',
    r4: 'Do not share personal data or social accounts.',
    footer: 'If you break them, your chat can be muted for a while.',
    accept: 'I accept the rules',
    acceptFailed: 'Could not save. Try again.',
  },
};

/**
 * Under live.hud, privacyMic and privacyListen share the keys off, friends and room but describe
 * opposite directions: the first says who can hear the user, the second whom the user hears. A
 * changed meaning for one of these keys has to be carried into both tables. The rule table under
 * voice works in a similar way, with one line for each account or age situation, and leaves the
 * choice of key to the caller.
 */
export const voiceChat: TextCatalog['voiceChat'] = {
  tabs: { label: 'Settings sections', general: 'General', voice: 'Voice and chat' },
  guest: { note: 'Link your account to use voice and see your chat history.' },
  voice: {
    mic: 'Microphone',
    listen: 'Listen',
    offMic: 'Off',
    offListen: 'Nobody',
    friends: 'Friends',
    room: 'Whole room',
    roomAdultsOnly: 'Whole room (18+ only)',
    volume: 'Voice volume',
    mute: 'Mute',
    unmute: 'Unmute',
    blockedTile: 'Blocked players',
    blockedNone: 'None',
    // Both forms are built first and pickPlural then returns the one that suits the count in this
    // locale: 1 gives "1 player" and 3 gives "3 players". The number sits inside each form, so the
    // caller must not add it again.
    blockedCount: (count) =>
      pickPlural(LOCALE, count, { one: `${num(count)} player`, other: `${num(count)} players` }),
    blockedUnavailable: 'Not available right now',
    howTile: 'How voice works',
    rule: {
      guest: 'Link your account to use it',
      unknown: 'We will ask your age when you turn it on',
      young: 'Not available yet at your age',
      minor: 'Whole room: 18+ only',
      adult: 'Never recorded · you choose who hears you',
    },
  },
  chat: {
    eyebrow: 'Chat',
    noActive: 'No active sanctions',
    viewReason: 'See reason',
    rulesValue: 'View',
    historyTile: 'Warning history',
    historyNone: 'None',
    // Same scheme as blockedCount, with "entry" and "entries" written out in full because the
    // plural is not formed by adding an s.
    historyCount: (count) =>
      pickPlural(LOCALE, count, { one: `${num(count)} entry`, other: `${num(count)} entries` }),
    filterTile: 'Chat filter',
    filterValue: 'Always on',
  },
  history: {
    empty: 'You have no warnings or sanctions.',
    revoked: 'Removed',
    open: 'See details',
  },
  block: {
    // The name is the display name and goes in unchanged. The lines that follow spell out the
    // consequences one by one, so the dialog can leave out those that do not apply, such as
    // unfriend for someone who is not a friend.
    title: (name) => `Block ${name}?`,
    noMessages: 'You will not see their messages and they cannot write to you.',
    noVoice: 'You will not hear each other by voice.',
    unfriend: 'You will stop being friends.',
    // The place is passed in as text, so this sentence can follow whatever label the blocked list
    // has on screen.
    undo: (place) => `You can unblock them any time in ${place}.`,
    action: 'Block',
    unaction: 'Unblock',
    // Carries the player's name because the visible caption, "Block", does not say who is meant
    // when it is read out on its own.
    actionLabel: (name) => `Block ${name}`,
    unactionLabel: (name) => `Unblock ${name}`,
    failed: 'Could not block. Try again.',
    limit: 'You have reached the maximum number of blocked players. Unblock someone first.',
    notFound: 'The player was not found.',
    unblockFailed: 'Could not unblock. Try again.',
  },
  blocked: {
    // With the number placed after the noun, no singular form is needed: a count of 1 reads
    // "Blocked players · 1".
    title: (count) => `Blocked players · ${num(count)}`,
    // Calls formatDate directly instead of dayClock because only the day and short month are
    // wanted here, without the time.
    on: (at) => `Blocked on ${formatDate(at, LOCALE, { day: 'numeric', month: 'short' })}`,
    unblockLabel: (name) => `Unblock ${name}`,
    emptyTitle: 'You have not blocked anyone',
    emptyHint: 'You can block someone from their player card.',
    loading: 'Loading…',
    error: 'The list could not be loaded.',
  },
  live: {
    hud: {
      talking: 'Talking',
      locked: 'Microphone locked',
      privacyMic: {
        off: 'Nothing is recorded. Nobody can hear you.',
        friends: 'Nothing is recorded. Only your friends in this room can hear you.',
        room: 'Nothing is recorded. Everyone in this room can hear you.',
      },
      privacyListen: {
        off: 'You hear nobody in this room.',
        friends: 'You only hear your friends in this room.',
        room: 'You hear whoever speaks in this room.',
      },
      settingsRow: 'Voice settings',
      // Needs the remaining time as finished text. When no such time is known, micLockedNoTime
      // says the same without leaving a dangling separator at the end.
      micLocked: (timeLeft) => `Your microphone is locked while your chat is muted · ${timeLeft}`,
      micLockedNoTime: 'Your microphone is locked for now.',
    },
    pill: 'VOICE',
    card: {
      muteVoice: 'Mute voice',
      muted: 'Voice muted',
      inVoice: 'In voice',
      // The possessive is added as 's to every name, so "Nala" gives "Mute Nala's voice" and a
      // name ending in s gets the same suffix.
      muteLabel: (name) => `Mute ${name}'s voice`,
      unmuteLabel: (name) => `Unmute ${name}'s voice`,
    },
    guest: {
      title: 'Link your account',
      body: 'Voice is only available for linked accounts: linking keeps everyone playing safely.',
      later: 'Not now',
    },
    young: {
      title: 'Voice not available',
      body: 'Voice is not available yet at your age. You can keep using the chat.',
    },
    age: {
      title: 'When were you born?',
      body: 'We only use it to decide who you can talk to by voice. It cannot be changed later.',
      month: 'Month',
      year: 'Year',
      cancel: 'Cancel',
      next: 'Next',
      invalid: 'Check your birth date.',
      failed: 'Could not save. Try again.',
    },
    mic: {
      title: 'Turn on the microphone',
      heard: 'The people you choose will hear you.',
      nothing: 'Nothing is recorded or kept, and voice turns off when you leave the room or the app.',
      control: 'You can mute anyone from their player card and block them from their profile.',
      android: 'Android will ask for permission to use the microphone.',
      later: 'Not now',
      activate: 'Turn on',
    },
    micProblem: {
      deniedTitle: 'No microphone permission',
      deniedBody:
        'Android did not give the microphone permission, so it stays off. Turn it on in Android Settings › Apps › Zerbalo › Permissions.',
      failedTitle: 'The microphone is not responding',
      failedBody:
        'The microphone could not be turned on. Another app may be using it: close it and try again.',
    },
  },
};
