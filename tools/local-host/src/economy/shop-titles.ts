import type { LocalizedNames } from '@zerbalo/shared';

// The names of the titles the shop sells; a title missing here reads as its key in words.
const titleNames: Readonly<Record<string, LocalizedNames>> = {
  'estrella-de-zerbalo': { es: 'Estrella de Zerbalo', en: 'Star of Zerbalo' },
  'corona-de-orquideas': { es: 'Corona de orquídeas', en: 'Orchid crown' },
  'rey-del-ring': { es: 'Rey del ring', en: 'King of the ring' },
  fiestero: { es: 'Fiestero', en: 'Party animal' },
};

export function shopTitleNames(key: string): LocalizedNames {
  const listed = titleNames[key];
  if (listed) return listed;
  const words = key.replaceAll('-', ' ');
  return { es: words.charAt(0).toUpperCase() + words.slice(1) };
}
