// Where the actor shadow art lives, apart from its drawing so that callers without the scene library can warm it.
export const actorShadowPath = '/assets/game/common/actor-shadow.svg';
