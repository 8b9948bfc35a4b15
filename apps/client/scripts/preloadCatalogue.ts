import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** A chunk's file and the files it imports statically, without the entry the page loads anyway. */
function withImports(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const files = new Set<string>();
  const visit = (output: OutputBundle[string] | undefined) => {
    if (output?.type !== 'chunk' || output.isEntry || files.has(output.fileName)) return;
    files.add(output.fileName);
    for (const imported of output.imports) visit(bundle[imported]);
  };
  visit(chunk);
  return [...files].map((file) => `/${file}`);
}

/**
 * Puts a few lines in the built host page that start fetching the device's text catalogue and what it
 * imports at once, beside the entry, instead of after the entry has run. The choice follows the locale
 * loader: the stored language, else the first device language that has a catalogue.
 */
export function preloadDeviceCatalogue(): Plugin {
  return {
    name: 'zerbalo-preload-device-catalogue',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const files: string[] = [];
        const chunks: Record<string, number[]> = {};
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.facadeModuleId) continue;
          const match = /\/i18n\/catalogs\/([^/]+)\.ts$/.exec(output.facadeModuleId);
          if (!match?.[1]) continue;
          // Catalogues share most of their imports: the page lists each file once.
          chunks[match[1]] = withImports(bundle, output).map((file) => {
            if (!files.includes(file)) files.push(file);
            return files.indexOf(file);
          });
        }
        const script = `(function(){try{var f=${JSON.stringify(files)},c=${JSON.stringify(chunks)};function n(t){t=String(t).toLowerCase().replace(/_/g,'-');var p=t.split('-');if(p[0]==='zh')return /^(hant|tw|hk|mo)$/.test(p[1]||'')?'zh-hant':'zh-hans';if(p[0]==='no'||p[0]==='nn')return 'nb';if(p[0]==='iw')return 'he';if(p[0]==='in')return 'id';return c[p[0]]?p[0]:null}var k=null;try{k=localStorage.getItem('zerbalo.locale')}catch(e){}if(k)k=k.toLowerCase();if(!k){var l=navigator.languages||[navigator.language];for(var i=0;i<l.length&&!k;i++)k=n(l[i]);k=k||'en'}var w=c[k]||[];for(var j=0;j<w.length;j++){var e=document.createElement('link');e.rel='modulepreload';e.crossOrigin='';e.href=f[w[j]];document.head.appendChild(e)}}catch(e){}})();`;
        return html.replace('</head>', `<script>${script}</script></head>`);
      },
    },
  };
}
