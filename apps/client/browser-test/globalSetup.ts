import type { TestProject } from 'vitest/node';
import { generateFixtureContent, startPageServer } from './pageServer';

declare module 'vitest' {
  export interface ProvidedContext {
    pageBaseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  generateFixtureContent();
  const { url, server } = await startPageServer();
  project.provide('pageBaseUrl', url);
  return async () => {
    await server.close();
  };
}
