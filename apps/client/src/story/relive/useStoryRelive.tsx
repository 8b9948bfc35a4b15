import type { StoryKeepsakeMemory } from '@zerbalo/shared';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { useCatalog, useLocale } from '../../i18n';
import { fetchStoryMemory } from '../../services/api/story';
import { reliveCardText, type ScreenBox } from './reliveCard';
import { StoryReliveCard } from './StoryReliveCard';

/** What the island scene offers the card: taps on keepsakes, where each is drawn, and its glow. */
export interface StoryReliveScene {
  onStoryTap(listener: (instanceId: number) => void): () => void;
  unitBox(instanceId: number): ScreenBox | null;
  setStoryGlow(instanceId: number | null): void;
}

/** A placed keepsake as its card shows it: its name, its memory's id (the art key) and its picture. */
export interface ReliveKeepsake {
  name: string;
  key: string;
  art: string | null;
}

export interface StoryReliveOptions {
  scene: StoryReliveScene | null;
  own: boolean;
  ownerName: string | null;
  accessToken: () => string;
  decorating: boolean;
  /** The keepsake a placed unit shows, or none. */
  keepsakeOf: (instanceId: number) => ReliveKeepsake | undefined;
  fetchMemory?: typeof fetchStoryMemory;
}

/** The card of the story keepsake last tapped on the island, while it stays shown and nobody decorates. */
export function useStoryRelive(options: StoryReliveOptions): ReactElement | null {
  const texts = useCatalog().story.relive;
  const locale = useLocale();
  const { scene, decorating } = options;
  const latest = useRef(options);
  latest.current = options;
  const [open, setOpen] = useState<{ instanceId: number; keepsake: ReliveKeepsake } | null>(null);
  const [memory, setMemory] = useState<{ key: string; value: StoryKeepsakeMemory } | null>(null);
  const cache = useRef(new Map<string, Promise<StoryKeepsakeMemory | null>>());

  useEffect(() => {
    if (!scene) return;
    return scene.onStoryTap((instanceId) => {
      if (latest.current.decorating) return;
      const keepsake = latest.current.keepsakeOf(instanceId);
      if (keepsake && scene.unitBox(instanceId)) setOpen({ instanceId, keepsake });
    });
  }, [scene]);

  useEffect(() => {
    if (decorating) setOpen(null);
  }, [decorating]);

  const openId = open?.instanceId ?? null;
  useEffect(() => {
    scene?.setStoryGlow(openId);
    return () => scene?.setStoryGlow(null);
  }, [scene, openId]);

  const memoryKey = open ? `${locale}:${open.keepsake.key}` : null;
  useEffect(() => {
    if (!open || memoryKey === null) return;
    let request = cache.current.get(memoryKey);
    if (!request) {
      const fetchMemory = latest.current.fetchMemory ?? fetchStoryMemory;
      request = fetchMemory(latest.current.accessToken(), locale, open.keepsake.key).catch(() => {
        // Asked for again the next time this keepsake opens.
        cache.current.delete(memoryKey);
        return null;
      });
      cache.current.set(memoryKey, request);
    }
    let current = true;
    void request.then((value) => {
      if (current && value) setMemory({ key: memoryKey, value });
    });
    return () => {
      current = false;
    };
  }, [open, memoryKey, locale]);

  if (!open || !scene) return null;
  const shown = memory && memory.key === memoryKey ? memory.value : null;
  const text = reliveCardText({ memory: shown, own: options.own, ownerName: options.ownerName }, texts);
  return (
    <StoryReliveCard
      data={{ title: open.keepsake.name, art: open.keepsake.art, ...text }}
      targetBox={() => scene.unitBox(open.instanceId)}
      close={() => setOpen(null)}
    />
  );
}
