import type { AvatarAppearance } from './ports';

/**
 * Names what an avatar's own parts show, so that two avatars with one name draw the same picture. A walk
 * cycle names the same few frames over and over: names are kept by clip and step for the look, action pack
 * and glove they were made under.
 */
export class PictureNames {
  private byClip = new Map<string, string[]>();
  private look = '';
  private lookOf: { profile: AvatarAppearance; pack: string | undefined; glove: boolean } | null = null;

  nameOf(
    profile: AvatarAppearance,
    pack: string | undefined,
    glove: boolean,
    clip: string,
    step: number,
    bodyFrame: string,
  ): string {
    const known = this.lookOf;
    if (!known || known.profile !== profile || known.pack !== pack || known.glove !== glove) {
      this.lookOf = { profile, pack, glove };
      this.look = `${JSON.stringify(profile)}|${pack ?? ''}|${glove}`;
      this.byClip = new Map();
    }
    let names = this.byClip.get(clip);
    if (!names) {
      names = [];
      this.byClip.set(clip, names);
    }
    let name = names[step];
    if (name === undefined) {
      name = `${this.look}|${clip}|${step}|${bodyFrame}`;
      names[step] = name;
    }
    return name;
  }
}
