import type { AvatarAppearance } from './ports';

/**
 * Names what an avatar's own parts show, so that two avatars with one name draw the same picture. A walk
 * cycle names the same few frames over and over: names are kept by clip and step for the look, action pack
 * and glove they were made under. A picture that holds the pet beside the figure is named by the facing as
 * well (the pet turns with it, and mirrored facings share the figure's frames but not the pet's place), and
 * one that holds the ground shadow says so.
 */
export class PictureNames {
  /** Names by shadow (without, with), facing ('' without the pet), clip and step. */
  private byShadow = [new Map<string, Map<string, string[]>>(), new Map<string, Map<string, string[]>>()];
  private look = '';
  private lookOf: { profile: AvatarAppearance; pack: string | undefined; glove: boolean } | null = null;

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
    const known = this.lookOf;
    if (!known || known.profile !== profile || known.pack !== pack || known.glove !== glove) {
      this.lookOf = { profile, pack, glove };
      this.look = `${JSON.stringify(profile)}|${pack ?? ''}|${glove}`;
      this.byShadow = [new Map(), new Map()];
    }
    const byFacing = this.byShadow[shadow ? 1 : 0]!;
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
    let name = names[step];
    if (name === undefined) {
      const pet = petFacing === null ? '' : `|pet ${petFacing}`;
      name = `${this.look}|${clip}|${step}|${bodyFrame}${pet}${shadow ? '|shadow' : ''}`;
      names[step] = name;
    }
    return name;
  }
}
