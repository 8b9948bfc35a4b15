import { Window } from 'happy-dom';
import { vi } from 'vitest';
import { createLogger, type Logger } from '../../../../tools/local-host/src/log';
import { type LocalHost, startLocalHost } from '../../../../tools/local-host/src/server';
import { testConfig } from '../../../../tools/local-host/test/support';
import { waitBoundMs } from './waitBound';

/**
 * A local host, the client's calls pointed at it, and a page to render into with Testing Library loaded
 * for it. The host runs in node, so the page is made once the host is up.
 */
export async function hostWithPage(
  log: Logger = createLogger('silent'),
  config = testConfig(),
): Promise<{
  host: LocalHost;
  dom: typeof import('@testing-library/react');
}> {
  const host = await startLocalHost(config, log);
  const page = new Window({ url: 'http://localhost/' });
  Object.assign(globalThis, { window: page, document: page.document, navigator: page.navigator });
  Object.assign(globalThis, { HTMLElement: page.HTMLElement, Node: page.Node, Event: page.Event });
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  const dom = await import('@testing-library/react');
  // The library is loaded only now, so the suite's bound on its waits is set here.
  dom.configure({ asyncUtilTimeout: waitBoundMs });
  vi.stubEnv('VITE_API_BASE_URL', host.url);
  return { host, dom };
}
