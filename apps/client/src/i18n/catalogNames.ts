// The names that hand-written catalogue texts splice in, looked up once per catalogue in its own locale.
import { localizedMinigameName, localizedNpcName, localizedPlaceName } from './names';

export function spliceNames(locale: string) {
  return {
    RING: localizedMinigameName('ring', locale),
    DAZOR: localizedMinigameName('dazor-ovudo', locale),
    RUZUZE: localizedMinigameName('ruzuze-veduv', locale),
    JUMPER: localizedMinigameName('jumper', locale),
    GUIDE: localizedNpcName('rivorov-uve', locale),
    place: (id: string): string => localizedPlaceName(id, locale),
  };
}
