import type { AvatarAppearance } from './ports';

/** Looks whose names are kept for every avatar that wears them; the longest unused go first past this. */
export const sharedLookLimit = 256;

/** A step's name, with the body frame it was made for. */
interface StepName {
  readonly bodyFrame: string;
  readonly name: string;
}

/** One look's names, by shadow (without, with), facing ('' without the pet), clip and step. */
interface LookNames {
  /** Short and never given to another look, so that names stay small keys and a look dropped and seen
   * again cannot take a name of some other look. */
  readonly id: number;
  readonly byShadow: readonly [Map<string, Map<string, StepName[]>>, Map<string, Map<string, StepName[]>>];
}

let nextLookId = 0;
/** By the look's text: avatars of one look share its names, which a walk would otherwise make for each. */
const looks = new Map<string, LookNames>();

function lookNamesOf(look: string): LookNames {
  let names = looks.get(look);
  if (names) looks.delete(look);
  else {
    nextLookId += 1;
    names = { id: nextLookId, byShadow: [new Map(), new Map()] };
    // A look let go here stays with the avatars that hold it; a later one of its text starts anew.
    if (looks.size >= sharedLookLimit) looks.delete(looks.keys().next().value as string);
  }
  looks.set(look, names);
  return names;
}

/**
 * Names what an avatar's own parts show, so that two avatars with one name draw the same picture. A walk
 * cycle names the same few frames over and over: names are kept by clip and step for the look, action pack
 * and glove they were made under, for all the avatars of that look. A picture that holds the pet beside the
 * figure is named by the facing as well (the pet turns with it, and mirrored facings share the figure's
 * frames but not the pet's place), and one that holds the ground shadow says so.
 */
export class PictureNames {
  /** The look last named, and its names. */
  private worn: {
    profile: AvatarAppearance;
    pack: string | undefined;
    glove: boolean;
    names: LookNames;
  } | null = null;

  nameOf(
    profile: AvatarAppearance,
    pack: string | undefined,
    glove: boolean,
    clip: string,
    step: number,
    bodyFrame: string,
    petFacing: string | null = null,
    shadow = false,
  ): string {
    let worn = this.worn;
    if (!worn || worn.profile !== profile || worn.pack !== pack || worn.glove !== glove) {
      const names = lookNamesOf(`${JSON.stringify(profile)}|${pack ?? ''}|${glove}`);
      worn = { profile, pack, glove, names };
      this.worn = worn;
    }
    const look = worn.names;
    const byFacing = look.byShadow[shadow ? 1 : 0];
    const facing = petFacing ?? '';
    let byClip = byFacing.get(facing);
    if (!byClip) {
      byClip = new Map();
      byFacing.set(facing, byClip);
    }
    let names = byClip.get(clip);
    if (!names) {
      names = [];
      byClip.set(clip, names);
    }
    let known = names[step];
    // The frame is checked as well: an avatar whose clip plays other frames does not take another's picture.
    if (known?.bodyFrame !== bodyFrame) {
      const pet = petFacing === null ? '' : `|pet ${petFacing}`;
      known = {
        bodyFrame,
        name: `look ${look.id}|${clip}|${step}|${bodyFrame}${pet}${shadow ? '|shadow' : ''}`,
      };
      names[step] = known;
    }
    return known.name;
  }
}
