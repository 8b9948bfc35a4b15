/*
 * Compares the face pictures that the fixture tool writes with the paths the client asks for. The
 * writers hand each path to a callback, so the tests collect paths in memory and compare sorted
 * lists, which catches a missing file as well as a surplus one.
 */
import { characterCatalogue } from '@zerbalo/shared';
import { expect, test } from 'vitest';
import { faceSvg, writeFaceArt, writePortraitFaces } from '../../../../tools/fixture-content/faceArt';
import { characterFacePath } from '../../src/avatar/portraitFaces';
import { bundledFaceIds, downloadedFaceIds, hudFaceArt } from '../../src/player-name/hudFaceArt';

test('the fixture faces are every face the app ships, at both sizes, each its own picture', () => {
  const written = new Map<string, string>();
  writeFaceArt((path, data) => written.set(path, data));
  const asked = bundledFaceIds.flatMap((id) =>
    (['small', 'medium'] as const).map((size) => {
      const art = hudFaceArt(id, size);
      // A face without a picture yields a text that matches no written path, so the comparison
      // fails and names the id.
      return art.kind === 'image' ? art.url : `${id} has no face`;
    }),
  );
  expect([...written.keys()].sort()).toEqual([...asked].sort());
  expect(faceSvg('cholo', 'small')).toMatch(/^<svg [^>]*width="48" height="48"/);
  expect(faceSvg('cholo', 'medium')).toMatch(/^<svg [^>]*width="96" height="96"/);
  // Two characters with identical SVG text would make the set smaller than the list.
  expect(new Set(bundledFaceIds.map((id) => faceSvg(id, 'small'))).size).toBe(bundledFaceIds.length);
});

test('the fixture portraits give every character whose face is a picture that picture, and the downloaded characters both HUD faces', () => {
  const written = new Set<string>();
  writePortraitFaces((path) => written.add(path));
  const portraits = characterCatalogue.flatMap(({ id }) => {
    const face = characterFacePath(id);
    return face?.kind === 'image' ? [face.path] : [];
  });
  const hudFaces = downloadedFaceIds.flatMap((id) =>
    (['small', 'medium'] as const).map((size) => {
      const art = hudFaceArt(id, size);
      return art.kind === 'image' ? art.url : `${id} has no face`;
    }),
  );
  // A portrait and a HUD face may share a path, and written is a set, so duplicates have to go
  // before comparing.
  const asked = [...new Set([...portraits, ...hudFaces])];
  expect([...written].sort()).toEqual([...asked].sort());
  // Guards against a portrait check that passes because no character has a picture.
  expect(portraits.length).toBeGreaterThan(0);
});
