/*
 * Builds a fixed set of articles with dates relative to a given instant, and draws the pictures
 * that the patch notes refer to. The two halves meet in the slug: an article carries a media path
 * made from it, and the picture lookup takes the same slug and returns encoded image bytes. Each
 * picture is drawn on its first request and then served from memory, while the feed is built anew
 * on every call, since its server time and unseen count come from the caller.
 */
import { NewsFeed } from '@zerbalo/shared';
import { Raster, rgb } from '../../../fixture-content/png';

// The host's news: events and patch notes enough for a billboard, its rows and the history, and the
// pictures the patch notes show, drawn here. PNG data under the .webp names; browsers decode by content.

const dayMs = 86_400_000;
/**
 * The size is shared by the rasters and by the width and height the feed announces, so the two
 * agree. The shapes below use plain coordinates made for 320 by 180 and do not scale with these
 * constants.
 */
const pictureWidth = 320;
const pictureHeight = 180;

/**
 * A landscape from three colours, given as 0xRRGGBB numbers: the sky fills the whole picture, then
 * come the sun at the upper right and the ground along the bottom.
 */
function scene(sky: number, ground: number, sun: number): Raster {
  // The background has to come first, because it covers every pixel and would wipe out shapes
  // drawn before it.
  const raster = new Raster(pictureWidth, pictureHeight).rect(0, 0, pictureWidth, pictureHeight, rgb(sky));
  raster.ellipse(250, 48, 26, 26, rgb(sun));
  // Centred at y 200, below the bottom edge at 180, so only the upper part of the ellipse lies
  // inside the picture and reads as a rounded hill.
  raster.ellipse(160, 200, 220, 80, rgb(ground));
  return raster;
}

/**
 * Three bars on a plain background stand for a conversation, alternating between the left and the
 * right side.
 */
function chatBubbles(): Raster {
  const raster = new Raster(pictureWidth, pictureHeight).rect(
    0,
    0,
    pictureWidth,
    pictureHeight,
    rgb(0x1e5d7a),
  );
  // The first bar spans x 24 to 204 and the second 116 to 296, which leaves the same margin of 24
  // on the left and on the right, as 320 - 296 = 24.
  raster.rect(24, 28, 180, 36, rgb(0xffffff)).rect(116, 80, 180, 36, rgb(0xffc23d));
  // Shorter than the other two but starting at the same x as the first, so it reads as the same
  // speaker again.
  raster.rect(24, 132, 140, 30, rgb(0xffffff));
  // Three dots, 20 apart, inside the first bar. That bar runs from y 28 to 64, so y 46 is its
  // middle; they are drawn after it or it would hide them.
  for (const x of [44, 64, 84]) raster.ellipse(x, 46, 5, 5, rgb(0x24154d));
  return raster;
}

/**
 * A box on a post, centred across the picture: the box is 120 wide and starts at x 100, which
 * leaves 100 on either side.
 */
function mailbox(): Raster {
  const raster = new Raster(pictureWidth, pictureHeight).rect(
    0,
    0,
    pictureWidth,
    pictureHeight,
    rgb(0x2b8fd8),
  );
  // The second rectangle is a strip 8 high along the box's top edge. It overlaps the box, so it
  // has to be drawn after it.
  raster.rect(100, 50, 120, 80, rgb(0xfdf8ee)).rect(100, 50, 120, 8, rgb(0xff5e7a));
  // The post starts at y 130, exactly where the box ends (50 + 80), and its 20 pixels from x 150
  // are centred under it. Moving the box means moving this too.
  raster.rect(150, 130, 20, 40, rgb(0x7a4a2a));
  // Centred on the box, at x 100 + 60 and y 50 + 40, and drawn over it.
  raster.ellipse(160, 90, 18, 18, rgb(0xffc23d));
  return raster;
}

/**
 * Holds functions instead of finished rasters, so loading the module draws nothing. A key here is
 * the slug the feed uses in its media paths; a slug without an entry has no picture to serve.
 */
const pictures: Readonly<Record<string, () => Raster>> = {
  'hub-summer': () => scene(0x7cc6ec, 0xf2d28b, 0xffe066),
  'patch-chat': chatBubbles,
  'patch-mail': mailbox,
};

/**
 * Encoded pictures by slug, kept for the life of the process. It can hold no more entries than
 * there are pictures, because unknown slugs are turned away before they reach it.
 */
const drawn = new Map<string, Buffer>();

/** The picture of a news media slug, or null for one the host does not have. */
export function newsPictureOf(slug: string): Buffer | null {
  // Asks for an own key because a plain lookup would also find what the object inherits: a slug
  // such as "toString" would yield a function that is no picture.
  if (!Object.hasOwn(pictures, slug)) return null;
  let data = drawn.get(slug);
  if (!data) {
    // The own-key check above is what makes the non-null assertion hold.
    data = pictures[slug]!().png();
    drawn.set(slug, data);
  }
  // Every caller gets the same buffer, so it must be treated as read-only; a write into it would
  // show in all later answers.
  return data;
}

/**
 * Describes a picture without drawing it or checking that the slug exists. A new slug used in an
 * article therefore needs an entry in the pictures table as well, or its path leads to null.
 */
const picture = (slug: string) => ({
  src: `/news/media/${slug}.webp`,
  width: pictureWidth,
  height: pictureHeight,
});

/** The feed with dates counted from `origin`, a fixed instant, so that a "seen" mark keeps holding. */
export function newsFeed(origin: number, serverTime: number, unseen: number) {
  // Offsets are in milliseconds, negative for the past. The summer party goes from at(-dayMs) to
  // at(6 * dayMs), so it lasts seven days and began one day before the origin. Counting from the
  // current time instead would move every date at each call.
  const at = (offset: number) => new Date(origin + offset).toISOString();
  // Articles stand newest first, from 1 to 20 days before the origin, and a new one should keep
  // that order. The plain text fields are Spanish; the plural ones beside them hold English,
  // German and Arabic. Server time is separate from the origin, so as it advances past an
  // article's end date that event becomes over, while a null end date sets no end. The unseen
  // count is passed on as given, not worked out from the articles. The whole object goes through
  // the shared NewsFeed parser before it is returned.
  return NewsFeed.parse({
    articles: [
      {
        id: '6f1d7c3e-2a59-4c0e-9b1a-0c4f7d2e8a11',
        kind: 'event',
        tone: 'event',
        glyph: 'celebration',
        title: 'Fiesta de verano',
        caption: 'Una semana de juegos en la playa',
        lead: 'La playa se llena de color: juega, gana y decora tu isla.',
        body: 'Durante toda la semana hay premios dobles en los minijuegos.\n\nNo te lo pierdas.',
        titles: { en: 'Summer party', de: 'Sommerfest', ar: 'حفلة الصيف' },
        captions: {
          en: 'A week of games at the beach',
          de: 'Eine Woche voller Spiele am Strand',
          ar: 'أسبوع من الألعاب على الشاطئ',
        },
        leads: {
          en: 'The beach fills with colour: play, win and decorate your island.',
          de: 'Der Strand wird bunt: Spiel, gewinn und schmück deine Insel.',
          ar: 'يمتلئ الشاطئ بالألوان: العب واربح وزيّن جزيرتك.',
        },
        pinned: true,
        publishedAt: at(-dayMs),
        endsAt: at(6 * dayMs),
        cta: 'rooms',
        facts: [{ kind: 'levels', amount: 3, note: 'nuevos' }],
      },
      {
        id: '0b6a9e52-7d14-4f3b-8c2e-5a9d1e7f3b22',
        kind: 'patch',
        tone: 'progress',
        glyph: 'build',
        title: 'Notas de la versión 1.4',
        caption: 'Chat de grupo y mejoras',
        lead: 'Llega el chat de grupo y varias correcciones.',
        titles: { en: 'Release notes 1.4', de: 'Versionshinweise 1.4', ar: 'ملاحظات الإصدار 1.4' },
        captions: {
          en: 'Party chat and improvements',
          de: 'Gruppenchat und Verbesserungen',
          ar: 'دردشة المجموعة وتحسينات',
        },
        leads: {
          en: 'Party chat arrives, with several fixes.',
          de: 'Der Gruppenchat ist da, dazu einige Korrekturen.',
          ar: 'وصلت دردشة المجموعة مع عدة إصلاحات.',
        },
        body: 'Resumen de los cambios de esta versión.',
        pinned: false,
        publishedAt: at(-3 * dayMs),
        endsAt: null,
        cta: null,
        facts: [],
        patch: {
          build: 14,
          version: '1.4.0',
          hero: picture('hub-summer'),
          sections: [
            {
              kind: 'new',
              items: [
                {
                  text: 'Chat de grupo en el lobby.',
                  texts: {
                    en: 'Party chat in the lobby.',
                    de: 'Gruppenchat in der Lobby.',
                    ar: 'دردشة المجموعة في الردهة.',
                  },
                  image: picture('patch-chat'),
                },
              ],
            },
            {
              kind: 'improved',
              items: [
                {
                  text: 'El correo agrupa los regalos.',
                  texts: {
                    en: 'The mail groups its gifts.',
                    de: 'Die Post fasst Geschenke zusammen.',
                    ar: 'يجمع البريد الهدايا معًا.',
                  },
                  image: picture('patch-mail'),
                },
              ],
            },
            {
              kind: 'fixed',
              items: [
                {
                  text: 'El correo muestra bien los caducados.',
                  texts: {
                    en: 'The mail shows expired letters properly.',
                    de: 'Die Post zeigt abgelaufene Briefe richtig an.',
                    ar: 'يعرض البريد الرسائل المنتهية بشكل صحيح.',
                  },
                  image: null,
                },
              ],
            },
          ],
        },
      },
      {
        id: '3c2e9f10-5b7a-4d21-9e3f-1a2b3c4d5e33',
        kind: 'event',
        tone: 'social',
        glyph: 'emoji_events',
        title: 'Torneo del Ring',
        caption: 'Dos días de combates por parejas',
        lead: 'Forma pareja con un amigo y sube en el ranking del Ring.',
        body: 'Cada victoria suma puntos dobles mientras dure el torneo.',
        titles: { en: 'Ring tournament', de: 'Ring-Turnier', ar: 'بطولة رينغ' },
        captions: {
          en: 'Two days of fights in pairs',
          de: 'Zwei Tage Kämpfe zu zweit',
          ar: 'يومان من القتال في ثنائيات',
        },
        leads: {
          en: 'Team up with a friend and climb the Ring ranking.',
          de: 'Tu dich mit einem Freund zusammen und steig in der Ring-Rangliste auf.',
          ar: 'شكّل فريقًا مع صديق واصعد في ترتيب رينغ.',
        },
        pinned: false,
        publishedAt: at(-4 * dayMs),
        endsAt: at(2 * dayMs),
        cta: 'minigames',
        facts: [],
      },
      {
        id: '8d4b2a61-9c3e-4f57-8a1b-2c3d4e5f6a44',
        kind: 'event',
        tone: 'gacha',
        glyph: 'storefront',
        title: 'Personajes nuevos en la tienda',
        caption: 'Dos caras nuevas para tu isla',
        lead: 'Ya puedes conseguir dos personajes nuevos en la tienda.',
        body: 'Cada uno trae sus propios colores para combinar.',
        titles: {
          en: 'New characters in the shop',
          de: 'Neue Figuren im Shop',
          ar: 'شخصيات جديدة في المتجر',
        },
        captions: {
          en: 'Two new faces for your island',
          de: 'Zwei neue Gesichter für deine Insel',
          ar: 'وجهان جديدان لجزيرتك',
        },
        leads: {
          en: 'Two new characters are now in the shop.',
          de: 'Im Shop gibt es jetzt zwei neue Figuren.',
          ar: 'شخصيتان جديدتان متوفرتان الآن في المتجر.',
        },
        pinned: false,
        publishedAt: at(-6 * dayMs),
        endsAt: null,
        cta: 'shop',
        facts: [{ kind: 'characters', amount: 2, note: 'para elegir' }],
      },
      {
        id: 'a1e5c3d7-2b4f-4a69-9c8d-3e4f5a6b7c55',
        kind: 'event',
        tone: 'progress',
        glyph: 'stars',
        title: 'Nueva temporada del Zerb Pass',
        caption: 'Recompensas para cada nivel',
        lead: 'La temporada de verano del pase ya está aquí.',
        body: 'Completa misiones para subir de nivel y desbloquear premios.',
        titles: { en: 'A new Zerb Pass season', de: 'Neue Zerb-Pass-Saison', ar: 'موسم جديد من Zerb Pass' },
        captions: { en: 'Rewards for every level', de: 'Belohnungen für jede Stufe', ar: 'مكافآت لكل مستوى' },
        leads: {
          en: 'The pass’s summer season is here.',
          de: 'Die Sommersaison des Passes ist da.',
          ar: 'وصل موسم الصيف من التصريح.',
        },
        pinned: false,
        publishedAt: at(-9 * dayMs),
        endsAt: null,
        cta: 'pass',
        facts: [{ kind: 'levels', amount: 30, note: 'de premios' }],
      },
      {
        id: 'e2b8d4f6-1a3c-4e57-9b2d-5c6d7e8f9a77',
        kind: 'event',
        tone: 'gacha',
        glyph: 'workspace_premium',
        title: 'Exclusivos de temporada',
        caption: 'Estilos que solo duran este mes',
        lead: 'Llegan estelas y estilos de nombre que no volverán.',
        body: 'Los encontrarás en la sección de exclusivos hasta final de mes.',
        titles: { en: 'Season exclusives', de: 'Saison-Exklusives', ar: 'حصريات الموسم' },
        captions: {
          en: 'Styles that only last this month',
          de: 'Stile, die es nur diesen Monat gibt',
          ar: 'أنماط متاحة هذا الشهر فقط',
        },
        leads: {
          en: 'Trails and name styles arrive that will not come back.',
          de: 'Es kommen Spuren und Namensstile, die nicht wiederkehren.',
          ar: 'تصل آثار وأنماط أسماء لن تعود.',
        },
        pinned: false,
        publishedAt: at(-12 * dayMs),
        endsAt: null,
        cta: 'vip',
        facts: [],
      },
      {
        id: 'c7f9a2b4-6d8e-4b13-8f2a-4b5c6d7e8f66',
        kind: 'patch',
        tone: 'progress',
        glyph: 'info',
        title: 'Notas de la versión 1.3',
        caption: 'Correcciones de la tienda',
        lead: 'Varias correcciones en la tienda y el inventario.',
        titles: { en: 'Release notes 1.3', de: 'Versionshinweise 1.3', ar: 'ملاحظات الإصدار 1.3' },
        captions: { en: 'Shop fixes', de: 'Korrekturen im Shop', ar: 'إصلاحات المتجر' },
        leads: {
          en: 'Several fixes in the shop and the inventory.',
          de: 'Mehrere Korrekturen im Shop und im Inventar.',
          ar: 'عدة إصلاحات في المتجر والمخزون.',
        },
        body: 'Cambios menores.',
        pinned: false,
        publishedAt: at(-20 * dayMs),
        endsAt: null,
        cta: null,
        facts: [],
        patch: {
          build: 13,
          version: '1.3.0',
          hero: null,
          sections: [
            {
              kind: 'fixed',
              items: [
                {
                  text: 'La tienda ya no repite artículos.',
                  texts: {
                    en: 'The shop no longer repeats items.',
                    de: 'Der Shop zeigt keine Artikel mehr doppelt.',
                    ar: 'لم يعد المتجر يكرر العناصر.',
                  },
                  image: null,
                },
              ],
            },
          ],
        },
      },
    ],
    unseen,
    serverTime: new Date(serverTime).toISOString(),
  });
}
