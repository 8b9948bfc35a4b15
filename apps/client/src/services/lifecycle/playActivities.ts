// Which play screens are open (a room, a match), oldest first.

const activities = new Map<number, string>();
const listeners = new Set<(busy: boolean) => void>();
let nextId = 1;

function tell(busy: boolean): void {
  for (const listener of [...listeners]) {
    try {
      listener(busy);
    } catch {
      // A listener's failure must not stop the others.
    }
  }
}

export function registerPlayActivity(name: string): () => void {
  const id = nextId;
  nextId += 1;
  const wasEmpty = activities.size === 0;
  activities.set(id, name);
  if (wasEmpty) tell(true);
  return () => {
    if (activities.delete(id) && activities.size === 0) tell(false);
  };
}

export function hasPlayActivity(): boolean {
  return activities.size > 0;
}

export function playActivities(): string[] {
  return [...activities.values()];
}

export function onPlayActivityChange(listener: (busy: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
