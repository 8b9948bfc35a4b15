import type { IndexHtmlTransformContext, Plugin } from 'vite';

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

/** A chunk's file and the files it imports statically, as page paths. */
function withImports(bundle: OutputBundle, chunk: OutputChunk): string[] {
  const files = new Set<string>();
  const visit = (fileName: string) => {
    const output = bundle[fileName];
    if (files.has(fileName) || output?.type !== 'chunk') return;
    files.add(fileName);
    for (const imported of output.imports) visit(imported);
  };
  visit(chunk.fileName);
  return [...files].map((file) => `/${file}`);
}

/**
 * Puts in the built host page what starts fetching the text catalogues at once, beside the entry,
 * instead of after the entry has run: Spanish, which every start reads, as preload links, and a few
 * lines that add the device's catalogue. The choice follows the locale loader: the stored language,
 * else the first device language that has a catalogue.
 */
export function preloadDeviceCatalogue(): Plugin {
  return {
    name: 'zerbalo-preload-device-catalogue',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks: Record<string, string[]> = {};
        let spanish: string[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk' || !output.facadeModuleId) continue;
          const match = /\/i18n\/catalogs\/([^/]+)\.ts$/.exec(output.facadeModuleId);
          if (!match?.[1]) continue;
          if (match[1] === 'es') spanish = withImports(bundle, output);
          else chunks[match[1]] = withImports(bundle, output);
        }
        const links = spanish.map((file) => `<link rel="modulepreload" crossorigin href="${file}">`).join('');
        const script = `(function(){try{var c=${JSON.stringify(chunks)},s=${JSON.stringify(['es', ...Object.keys(chunks)])};function n(t){t=String(t).toLowerCase().replace(/_/g,'-');var p=t.split('-');if(p[0]==='zh')return /^(hant|tw|hk|mo)$/.test(p[1]||'')?'zh-hant':'zh-hans';if(p[0]==='no'||p[0]==='nn')return 'nb';if(p[0]==='iw')return 'he';if(p[0]==='in')return 'id';return s.indexOf(p[0])>=0?p[0]:null}var k=null;try{k=localStorage.getItem('zerbalo.locale')}catch(e){}if(k)k=k.toLowerCase();if(!k){var l=navigator.languages||[navigator.language];for(var i=0;i<l.length&&!k;i++)k=n(l[i]);k=k||'en'}var f=c[k]||[];for(var j=0;j<f.length;j++){if(document.querySelector('link[href="'+f[j]+'"]'))continue;var e=document.createElement('link');e.rel='modulepreload';e.crossOrigin='';e.href=f[j];document.head.appendChild(e)}}catch(e){}})();`;
        return html.replace('</head>', `${links}<script>${script}</script></head>`);
      },
    },
  };
}
