import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeEach } from 'vitest';
import { artifactsDir } from './avatarPage';
import { closeTestContexts, debugSessionOf, openBrowsers, startTestContexts } from './browser';

// A browser test that fails leaves, for every page still open, a screenshot and a line of what the page
// showed (its address, screen and published states), beside the error that says what the test waited for;
// then the contexts it opened are closed, so that its pages fault no later test of the file.

function slug(text: string): string {
  return text
    .replace(/[^a-zA-Z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/** The states the App and the test pages publish as data attributes, and the start of the visible text. */
function publishedState(page: Page): Promise<string> {
  return page.evaluate(() => {
    const states = new Set<string>();
    for (const element of document.querySelectorAll(
      'main[data-app], [data-screen], [data-room-ready], [data-lobby-connection], body[data-ready]',
    )) {
      const attributes = [...element.attributes]
        .filter((attribute) => attribute.name.startsWith('data-'))
        .map((attribute) => `${attribute.name}=${JSON.stringify(attribute.value)}`);
      states.add(`<${element.tagName.toLowerCase()} ${attributes.join(' ')}>`);
    }
    // What a person sees, not hidden text: the layout-aware reading.
    // biome-ignore lint/performance/useDomNodeTextContent: the shown text is the point
    const text = (document.body?.innerText ?? '').replace(/\s+/g, ' ').trim().slice(0, 240);
    return `${[...states].join(' ')} text: ${JSON.stringify(text)}`;
  });
}

/** The page's address without its query, which carries tokens. */
function where(page: Page): string {
  return page.url().split('?')[0] ?? '';
}

function withinMs<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Where the page's script stands when it no longer answers: the debugger pauses it and the top of its
 * stack is kept. A page busy in a loop answers this; a page waiting on its GPU process has no script to show.
 */
async function stuckScript(page: Page): Promise<string> {
  const debug = await debugSessionOf(page);
  if (!debug) return 'no devtools session';
  const { session, scripts } = debug;
  try {
    const paused = new Promise<string>((resolve) => {
      session.once('Debugger.paused', (event) => {
        resolve(
          event.callFrames
            .slice(0, 8)
            .map(
              (frame) =>
                `${frame.functionName || '(anonymous)'} ${scripts.get(frame.location.scriptId) ?? '?'}:${frame.location.lineNumber + 1}:${(frame.location.columnNumber ?? 0) + 1}`,
            )
            .join(' < '),
        );
      });
    });
    await withinMs(session.send('Debugger.pause'), 3000, 'pause');
    const stack = await withinMs(paused, 3000, 'paused script');
    await session.send('Debugger.resume').catch(() => undefined);
    return `script stopped in ${stack}`;
  } catch (error) {
    return `no script stack (${(error as Error).message})`;
  }
}

async function recordPage(page: Page, file: string): Promise<string> {
  let shown: string;
  try {
    shown = await withinMs(publishedState(page), 5000, 'page script');
  } catch (error) {
    shown = `script not answering (${(error as Error).message}); ${await stuckScript(page)}`;
  }
  try {
    await page.screenshot({ path: file, timeout: 5000 });
    return `${shown} (screenshot ${file})`;
  } catch (error) {
    return `${shown} (no screenshot: ${(error as Error).message.split('\n')[0]})`;
  }
}

async function recordPages(browsers: Iterable<Browser>, name: string): Promise<string[]> {
  const dir = join(artifactsDir, 'failures');
  mkdirSync(dir, { recursive: true });
  const lines: string[] = [];
  let index = 0;
  for (const browser of browsers) {
    for (const context of browser.contexts()) {
      for (const page of context.pages()) {
        index += 1;
        const file = join(dir, `${name}-${index}.png`);
        lines.push(`page ${index} ${where(page)} ${await recordPage(page, file)}`);
      }
    }
  }
  return lines;
}

beforeEach((context) => {
  startTestContexts();
  context.onTestFailed(async () => {
    const file = basename(context.task.file.name).replace(/\.browser\.test\.ts$/, '');
    const lines = await recordPages(openBrowsers(), `${file}--${slug(context.task.name)}`);
    if (lines.length > 0)
      console.error(`What the pages showed when "${context.task.name}" failed:\n${lines.join('\n')}`);
    await closeTestContexts();
  });
});
