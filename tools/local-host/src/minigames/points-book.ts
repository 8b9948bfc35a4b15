/** The Ring and Dazor Ovudo points of every player, from the host's starting standing. */
export class PointsBook {
  private readonly points = new Map<string, number>();

  constructor(private readonly start: { ring: number; cocos: number }) {}

  of(playerId: string, game: 'ring' | 'cocos'): number {
    return this.points.get(`${game}:${playerId}`) ?? this.start[game];
  }

  add(playerId: string, game: 'ring' | 'cocos', points: number): number {
    const total = this.of(playerId, game) + points;
    this.points.set(`${game}:${playerId}`, total);
    return total;
  }
}
