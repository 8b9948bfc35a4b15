/*
 * Translates the story's records as they are sent out, leaving the Spanish originals untouched.
 * inStoryLocale walks a value of any shape down to its strings, and storyText looks each one up in
 * the table by its full Spanish wording. The content therefore needs no translation keys, but its
 * wording and the table have to change together.
 */
import type { LocaleCode } from '@zerbalo/shared';

// The story's texts this host tells, by their Spanish text, in English, German and Arabic; the other
// interface languages read the English.

type StoryTexts = Readonly<{ en: string; de: string; ar: string }>;

/**
 * Keys must equal the content's text exactly, accents and punctuation included. A Spanish text
 * edited on one side only is no longer found and is shown in Spanish in every language.
 */
const storyTexts: ReadonlyMap<string, StoryTexts> = new Map([
  ['La isla que susurra', { en: 'The whispering island', de: 'Die flüsternde Insel', ar: 'الجزيرة الهامسة' }],
  ['La radio perdida', { en: 'The lost radio', de: 'Das verlorene Radio', ar: 'الراديو المفقود' }],
  [
    'Una señal sin dueño cruza la isla cada noche.',
    {
      en: 'A signal with no owner crosses the island every night.',
      de: 'Jede Nacht zieht ein herrenloses Signal über die Insel.',
      ar: 'إشارة بلا صاحب تعبر الجزيرة كل ليلة.',
    },
  ],
  [
    'Una señal en la playa',
    { en: 'A signal on the beach', de: 'Ein Signal am Strand', ar: 'إشارة على الشاطئ' },
  ],
  [
    'Habla con Marina en Rezivar',
    { en: 'Talk to Marina in Rezivar', de: 'Sprich mit Marina in Rezivar', ar: 'تحدّث مع مارينا في ريزيفار' },
  ],
  [
    '¡Por fin alguien! Mi radio capta algo raro.',
    {
      en: 'Someone at last! My radio is picking up something strange.',
      de: 'Endlich jemand! Mein Radio empfängt etwas Seltsames.',
      ar: 'أخيرًا جاء أحد! الراديو عندي يلتقط شيئًا غريبًا.',
    },
  ],
  [
    'Ayúdame a sintonizarla, por favor.',
    {
      en: 'Help me tune it, please.',
      de: 'Hilf mir bitte, es einzustellen.',
      ar: 'ساعدني على ضبطه من فضلك.',
    },
  ],
  ['Decide qué hacer', { en: 'Decide what to do', de: 'Entscheide, was du tust', ar: 'قرّر ماذا ستفعل' }],
  [
    '¿Me ayudas con la radio?',
    {
      en: 'Will you help me with the radio?',
      de: 'Hilfst du mir mit dem Radio?',
      ar: 'هل تساعدني في الراديو؟',
    },
  ],
  ['Claro que sí', { en: 'Of course', de: 'Na klar', ar: 'بالتأكيد' }],
  [
    'Déjame pensarlo',
    { en: 'Let me think about it', de: 'Lass mich darüber nachdenken', ar: 'دعني أفكّر في الأمر' },
  ],
  [
    'Sintoniza la radio de Marina',
    { en: "Tune Marina's radio", de: 'Stell Marinas Radio ein', ar: 'اضبط راديو مارينا' },
  ],
  ['Pescadora del muelle', { en: 'Fisher of the pier', de: 'Fischerin am Steg', ar: 'صيّادة الرصيف' }],
  ['El faro apagado', { en: 'The dark lighthouse', de: 'Der erloschene Leuchtturm', ar: 'المنارة المطفأة' }],
]);

/** A Spanish text of the story in the locale; a text the table lacks (names, ids) stays as it is. */
function storyText(es: string, locale: LocaleCode): string {
  const row = storyTexts.get(es);
  // Spanish needs no column, since the key itself is the text.
  if (!row || locale === 'es') return es;
  // A French player, for example, gets the English column.
  return locale === 'de' || locale === 'ar' ? row[locale] : row.en;
}

/** The story's records with every text the table knows told in the locale. */
export function inStoryLocale<T>(value: T, locale: LocaleCode): T {
  // Ids pass through here too and survive because no key matches them: la-radio stays, while La
  // radio perdida is translated. A new key must not equal an id or another fixed value.
  if (typeof value === 'string') return storyText(value, locale) as T;
  if (Array.isArray(value)) return value.map((item: unknown) => inStoryLocale(item, locale)) as T;
  // Null has to be ruled out because its typeof is also object. Only field values are translated,
  // never field names. The copy is built from an object's own entries, so records must be plain
  // data: a Date would come out as an empty object.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, inStoryLocale(field, locale)]),
    ) as T;
  // Numbers, booleans, null and undefined have no text and are returned as they are.
  return value;
}
