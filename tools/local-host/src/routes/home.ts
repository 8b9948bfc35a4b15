/*
 * Serves one fixed HTML page at the root that links to the game client.
 */
import type { Router } from '../http/router';

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/**
 * All five characters are replaced in one pass, so the ampersand in a new `&lt;` is not escaped
 * again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => htmlEscapes[c] ?? c);

/** The host's own root: a person who opens it is told where the game is. */
export function registerHomeRoute(router: Router, clientUrl: string): void {
  const link = escapeHtml(clientUrl);
  // Built once at registration, so every request gets the same bytes.
  const page = Buffer.from(
    `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Zerbalo local host</title></head>
<body>
<h1>Zerbalo local host</h1>
<p>This is the game's development host (accounts, content, rooms). The game itself opens at
<a href="${link}">${link}</a>.</p>
</body>
</html>
`,
    'utf8',
  );
  router.on('GET', '/', () => ({
    status: 200,
    raw: page,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  }));
}
