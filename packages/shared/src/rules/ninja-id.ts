// The ninja's character id alone, for callers that need no ninja rules.
export const ninjaCharacterId = 'ninja';
