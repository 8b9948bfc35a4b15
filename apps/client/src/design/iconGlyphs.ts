/**
 * The icons the interface draws, each with its codepoint in the Material Symbols font. The build keeps
 * only these glyphs in the font it ships (scripts/iconFont.ts), so a name missing here fails the
 * typecheck rather than drawing nothing. A new icon's codepoint:
 * `python3 scripts/make-icon-font.py --codepoints NAME...`.
 */
export const iconCodepoints = {
  account_circle: 0xe853,
  add: 0xe145,
  alternate_email: 0xe0e6,
  arrow_back: 0xe5c4,
  arrow_forward: 0xe5c8,
  auto_awesome: 0xe65f,
  badge: 0xea67,
  balance: 0xeaf6,
  block: 0xe033,
  bolt: 0xea0b,
  brush: 0xe3ae,
  bug_report: 0xe868,
  cake: 0xe7e9,
  campaign: 0xef49,
  chair: 0xefed,
  chat: 0xe0b7,
  check: 0xe5ca,
  check_circle: 0xe86c,
  chevron_left: 0xe408,
  chevron_right: 0xe409,
  close: 0xe14c,
  cloud_done: 0xe2bf,
  cloud_off: 0xe2c1,
  content_paste: 0xe14f,
  delete_forever: 0xe92b,
  devices: 0xe1b1,
  done_all: 0xe877,
  downloading: 0xf001,
  edit: 0xe150,
  emoji_events: 0xe71a,
  emoji_people: 0xea1d,
  error: 0xe000,
  expand_more: 0xe5cf,
  family_restroom: 0xf1a2,
  favorite: 0xe87d,
  filter_list: 0xe152,
  flag: 0xe153,
  flip: 0xe3e8,
  gavel: 0xe90e,
  graphic_eq: 0xe1b8,
  grid_view: 0xe9b0,
  group: 0xe7ef,
  groups: 0xf233,
  headphones: 0xe310,
  headset_off: 0xe33a,
  hearing: 0xe023,
  help: 0xe887,
  history: 0xe28e,
  hourglass_top: 0xea5b,
  info: 0xe88e,
  ios_share: 0xe6b8,
  keyboard: 0xe312,
  keyboard_double_arrow_down: 0xead0,
  keyboard_double_arrow_left: 0xeac3,
  keyboard_double_arrow_right: 0xeac9,
  keyboard_double_arrow_up: 0xeacf,
  language: 0xe894,
  lightbulb: 0xe0f0,
  link_off: 0xe16f,
  location_on: 0xe0c8,
  lock: 0xe88d,
  lock_clock: 0xef57,
  logout: 0xe9ba,
  mail: 0xe0be,
  manage_accounts: 0xf02e,
  mark_email_read: 0xe9fd,
  mark_email_unread: 0xf18a,
  menu_book: 0xea19,
  mic: 0xe029,
  mic_off: 0xe02b,
  mood: 0xe24e,
  music_note: 0xe3a1,
  music_off: 0xe440,
  no_sound: 0xe710,
  open_in_full: 0xf1ce,
  open_in_new: 0xe895,
  open_with: 0xe89f,
  palette: 0xe3b7,
  password: 0xf042,
  person: 0xe7fd,
  person_add: 0xe7fe,
  person_remove: 0xef66,
  pin: 0xf045,
  play_arrow: 0xe037,
  progress_activity: 0xe9d0,
  record_voice_over: 0xe91f,
  refresh: 0xe5d5,
  report: 0xe160,
  schedule: 0xe192,
  search: 0xe8b6,
  send: 0xe163,
  sentiment_satisfied: 0xe0ed,
  settings: 0xe8b8,
  shield: 0xe75b,
  shield_lock: 0xf686,
  shield_person: 0xf650,
  star: 0xe838,
  storefront: 0xea12,
  support_agent: 0xf0e2,
  switch_account: 0xe9ed,
  task_alt: 0xe2e6,
  timer_off: 0xe426,
  tune: 0xe429,
  undo: 0xe166,
  verified: 0xe031,
  verified_user: 0xe8e8,
  visibility: 0xe417,
  visibility_off: 0xe8f5,
  voice_over_off: 0xe94a,
  volume_off: 0xe04f,
  volume_up: 0xe050,
  warning: 0xe002,
  wifi: 0xe63e,
  wifi_off: 0xe648,
  zoom_in: 0xe8ff,
} as const satisfies Record<string, number>;

export type IconName = keyof typeof iconCodepoints;

/** The character that draws an icon: its codepoint reaches the glyph without the font's ligatures. */
export function iconText(name: IconName): string {
  return String.fromCodePoint(iconCodepoints[name]);
}

/** A name from outside the client (a news article's glyph): drawn when the table has it, else the fallback. */
export function knownIcon(name: string, fallback: IconName): IconName {
  return Object.hasOwn(iconCodepoints, name) ? (name as IconName) : fallback;
}

// Arrows and chevrons point along the reading direction: a right-to-left page draws them mirrored.
const directionalIcons: ReadonlySet<IconName> = new Set([
  'arrow_back',
  'arrow_forward',
  'chevron_left',
  'chevron_right',
]);

/** The class of an icon glyph that a right-to-left page mirrors (icons.css); none for any other glyph. */
export function directionalIconClass(name: IconName): string | undefined {
  return directionalIcons.has(name) ? 'zl-icon--directional' : undefined;
}
