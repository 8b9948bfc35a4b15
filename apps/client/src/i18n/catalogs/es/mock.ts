/**
 * Supplies Spanish display text for two sets of lookups: labels keyed by name style, and
 * ready-made content for a minigame description, chat lines, friendship dates and achievements.
 * Most entries are plain strings read by key, while the two function entries build a sentence from
 * values the caller passes in. The keys are what callers depend on, so a translation edit changes
 * the text on the right and leaves ids such as 'liquid-gold' alone.
 */
export const nameStyles = {
  rainbow: 'Arcoíris vivo',
  mint: 'Menta',
  bubblegum: 'Chicle',
  embers: 'Brasas',
  frost: 'Escarcha',
  bolts: 'Rayos laterales',
  'liquid-gold': 'Oro líquido',
  'star-label': 'Etiqueta estrella',
  mariquita: 'Mariquita',
  orquidea: 'Orquídea',
  perla: 'Perla',
  esmeralda: 'Esmeralda',
  bioluminiscente: 'Bioluminiscente',
  'rubi-real': 'Rubí real',
};

export const mock = {
  minigames: {
    descriptions: {
      ring: 'Ocho luchadores, un ring. Un uppercut te elimina: el último en pie gana.',
    },
  },
  chat: {
    // The verb is plural, so the sentence needs two names; 'Ana' and 'Luis' give "Ana y Luis se
    // han unido a tu grupo".
    groupJoined: (first: string, second: string) => `${first} y ${second} se han unido a tu grupo`,
    messages: {
      g1: 'Me pongo el gorro 😄',
      g2: '¿Jugamos a Dazor Ovudo?',
      g3: '¡Vamos a por el ranking!',
      g4: '¡Ya voy!',
      n1: '¿Te apetece Dazor Ovudo?',
      // The abbreviation "min" reads the same for one or many, so no plural choice is needed: 1
      // gives "Voy, dame 1 min" and 5 gives "Voy, dame 5 min".
      n2: (minutes: number) => `Voy, dame ${minutes} min`,
      n3: '¡Ya voy!',
      v1: 'gg 🎉',
      p1: 'mañana seguimos',
      m1: '¿Jugamos otra?',
      m2: 'dale',
    },
    time: { yesterday: 'ayer', monday: 'lunes' },
  },
  profiles: {
    since: {
      nala: 'amigos desde marzo',
      verde: 'amigos desde enero',
      pomelo: 'amigos desde febrero',
      kappa: 'amigos desde abril',
      mimi: 'amigos desde mayo',
    },
    achievements: {
      firstWin: {
        name: 'Primera victoria',
        description: 'Gana tu primera partida en cualquier minijuego.',
      },
      cocosMaster: {
        name: 'Maestro de Dazor Ovudo',
        description: 'Termina entre los 10 primeros de Dazor Ovudo en un mes.',
      },
      socialButterfly: {
        name: 'Alma de la fiesta',
        description: 'Envía 100 interacciones sociales a otros jugadores.',
      },
      veteran: { name: 'Veterano', description: 'Alcanza el nivel 20.' },
      collector: { name: 'Coleccionista', description: 'Consigue 10 accesorios distintos.' },
      ninja: { name: 'Ninja veloz', description: 'Completa Ruzuze Veduv en menos de 45 segundos.' },
    },
  },
};
