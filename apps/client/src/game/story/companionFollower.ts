// The companion walks the player's own trail, 2.3 tiles behind, faster the further behind it is.

export interface Point {
  x: number;
  y: number;
}

/**
 * Names ending in Tiles are multiplied by the tile width; the rest of the distances are pixels and
 * the speeds pixels per second. speedGain adds 4 px/s for each pixel beyond the hold distance.
 */
export const companionFollowTuning = Object.freeze({
  holdTiles: 2.3,
  baseSpeed: 260,
  speedGain: 4,
  maxSpeed: 900,
  crumbSpacingPx: 6,
  teleportTiles: 8,
  maxCrumbs: 256,
});

/**
 * Its length is just under 1, so a freshly placed companion stands barely inside the hold distance
 * and does not start walking at once.
 */
const restOffset = { x: -0.894, y: 0.447 };
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

// Called every frame: the position and the last player point change in place; only crumbs are new.
export class CompanionFollower {
  private readonly pos: Point = { x: 0, y: 0 };
  private trail: Point[] = [];
  private readonly lastPlayer: Point = { x: 0, y: 0 };
  private placed = false;
  private isMoving = false;

  /** Where it stands now; the same object, moved by each update. */
  get position(): Point {
    return this.pos;
  }
  get moving(): boolean {
    return this.isMoving;
  }
  get trailLength(): number {
    return this.trail.length;
  }

  placeBesidePlayer(player: Point, tileWidthPx: number): void {
    const away = companionFollowTuning.holdTiles * tileWidthPx;
    this.pos.x = player.x + restOffset.x * away;
    this.pos.y = player.y + restOffset.y * away;
    this.trail = [{ x: player.x, y: player.y }];
    this.isMoving = false;
  }

  update(player: Point, deltaMs: number, tileWidthPx: number): Point {
    const t = companionFollowTuning;
    // The first update places it whatever the distance; later, a player jump of more than 8 tiles
    // in one update does.
    if (!this.placed || distance(player, this.lastPlayer) > t.teleportTiles * tileWidthPx) {
      this.placeBesidePlayer(player, tileWidthPx);
      this.placed = true;
    }
    this.lastPlayer.x = player.x;
    this.lastPlayer.y = player.y;
    const newest = this.trail[this.trail.length - 1];
    if (!newest || distance(player, newest) >= t.crumbSpacingPx) {
      this.trail.push({ x: player.x, y: player.y });
      this.thin();
    }
    const hold = t.holdTiles * tileWidthPx;
    // Slack is the length of the path from the companion through the crumbs, not the straight
    // line, so it follows round corners.
    let slack = 0;
    let from = this.pos;
    for (const crumb of this.trail) {
      slack += distance(from, crumb);
      from = crumb;
    }
    this.isMoving = false;
    if (slack <= hold) return this.pos;
    const speed = Math.min(t.maxSpeed, t.baseSpeed + t.speedGain * (slack - hold));
    // 100 px too far back gives 260 + 4 * 100 = 660 px/s, or 10.56 px in 16 ms. The second limit
    // stops it from walking inside the hold distance.
    let budget = Math.min((speed * deltaMs) / 1000, slack - hold);
    while (budget > 0 && this.trail.length > 0) {
      const crumb = this.trail[0] as Point;
      const d = distance(this.pos, crumb);
      this.isMoving = true;
      if (d <= budget) {
        this.pos.x = crumb.x;
        this.pos.y = crumb.y;
        budget -= d;
        // The newest crumb stays, as the start of the next stretch.
        if (this.trail.length === 1) break;
        this.trail.shift();
      } else {
        this.pos.x += ((crumb.x - this.pos.x) * budget) / d;
        this.pos.y += ((crumb.y - this.pos.y) * budget) / d;
        break;
      }
    }
    return this.pos;
  }

  /** Past the cap, every second crumb of the older half goes. */
  private thin(): void {
    if (this.trail.length <= companionFollowTuning.maxCrumbs) return;
    // 257 crumbs become 64 older and 129 newer ones; the first is kept.
    const half = Math.floor(this.trail.length / 2);
    this.trail = [...this.trail.slice(0, half).filter((_, i) => i % 2 === 0), ...this.trail.slice(half)];
  }
}
