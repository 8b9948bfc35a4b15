/*
 * Supplies the Arabic labels for name styles and the sample chats, friend profiles and
 * achievements of the lobby mock. Both constants are typed by indexing TextCatalog, so a missing
 * required key is a compile error here. The two chat lines that depend on the caller are
 * functions; the rest is text fixed when the module loads, including the strings that splice in
 * DAZOR and RUZUZE.
 */
import type { TextCatalog } from '../../catalogType';
import { DAZOR, num, RUZUZE } from './base';

type Lobby = TextCatalog['lobby'];

export const nameStyles: Lobby['nameStyles'] = {
  rainbow: 'قوس قزح مضيء',
  mint: 'نعناع',
  bubblegum: 'علكة',
  embers: 'جمر',
  frost: 'صقيع',
  bolts: 'برق جانبي',
  'liquid-gold': 'ذهب سائل',
  'star-label': 'شارة النجمة',
  mariquita: 'دعسوقة',
  orquidea: 'أوركيد',
  perla: 'لؤلؤة',
  esmeralda: 'زمرد',
  bioluminiscente: 'تلألؤ حيوي',
  'rubi-real': 'ياقوت ملكي',
};

export const mock: Lobby['mock'] = {
  minigames: {
    descriptions: {
      ring: 'ثمانية مقاتلين وحلبة واحدة. لكمة واحدة تُخرجك: يفوز آخر من يبقى واقفًا.',
    },
  },
  chat: {
    // The conjunction و is written joined to the word after it, so no space belongs between it and
    // the second placeholder.
    groupJoined: (first, second) => `انضم ${first} و${second} إلى مجموعتك`,
    messages: {
      g1: 'سأرتدي قبعتي 😄',
      g2: `هل نلعب ${DAZOR}؟`,
      g3: 'إلى الترتيب!',
      g4: 'أنا قادم!',
      n1: `هل تلعب ${DAZOR}؟`,
      // Takes a bare number of minutes; the unit letter is added here.
      n2: (minutes) => `قادم، أعطني ${num(minutes)} د`,
      n3: 'أنا في الطريق!',
      v1: 'gg 🎉',
      p1: 'نكمل غدًا',
      m1: 'جولة أخرى؟',
      m2: 'بالتأكيد',
    },
    time: { yesterday: 'أمس', monday: 'الاثنين' },
  },
  profiles: {
    since: {
      nala: 'أصدقاء منذ مارس',
      verde: 'أصدقاء منذ يناير',
      pomelo: 'أصدقاء منذ فبراير',
      kappa: 'أصدقاء منذ أبريل',
      mimi: 'أصدقاء منذ مايو',
    },
    achievements: {
      firstWin: { name: 'الفوز الأول', description: 'اربح أول مباراة لك في أي لعبة مصغرة.' },
      cocosMaster: {
        name: `سيد ${DAZOR}`,
        description: `أنهِ شهرًا ضمن أفضل 10 في ${DAZOR}.`,
      },
      socialButterfly: { name: 'فراشة اجتماعية', description: 'أرسل 100 تفاعل اجتماعي إلى لاعبين آخرين.' },
      veteran: { name: 'محارب قديم', description: 'بلغ المستوى 20.' },
      collector: { name: 'جامع', description: 'اجمع 10 إكسسوارات مختلفة.' },
      ninja: { name: 'نينجا سريع', description: `أنهِ ${RUZUZE} في أقل من 45 ثانية.` },
    },
  },
};
