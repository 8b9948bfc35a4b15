import type { Plugin } from 'vite';

/**
 * Writes the entry's style sheets into the built host page instead of linking them: a linked sheet holds
 * the first paint until one more request has come back, and these are small (the shell's and the icon
 * font's rules, about 3 KiB gzip). Each link stays, disabled, so it is not fetched: the loader of lazy
 * chunks adds a chunk's sheets unless the page already links them, and would add this one again.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'zerbalo-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        return html.replace(
          /<link rel="stylesheet"[^>]*\shref="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== 'asset') return link;
            const css = String(sheet.source);
            if (/<\/style/i.test(css)) throw new Error(`${file} cannot be written into a style element`);
            return `<style>${css}</style>${link.replace(/>$/, ' disabled>')}`;
          },
        );
      },
    },
  };
}
