import type { Plugin } from 'vite';

/**
 * Puts a few lines in the built host page that start fetching the device's text catalogue at once,
 * beside the entry, instead of after the entry has run. The choice follows the locale loader: the
 * stored language, else the first device language that has a catalogue; Spanish is built in.
 */
export function preloadDeviceCatalogue(): Plugin {
  return {
    name: 'zerbalo-preload-device-catalogue',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks: Record<string, string> = {};
        for (const output of Object.values(ctx.bundle ?? {})) {
          if (output.type !== 'chunk' || !output.facadeModuleId) continue;
          const match = /\/i18n\/catalogs\/([^/]+)\.ts$/.exec(output.facadeModuleId);
          if (match?.[1] && match[1] !== 'es') chunks[match[1]] = `/${output.fileName}`;
        }
        const script = `(function(){try{var c=${JSON.stringify(chunks)},s=${JSON.stringify(['es', ...Object.keys(chunks)])};function n(t){t=String(t).toLowerCase().replace(/_/g,'-');var p=t.split('-');if(p[0]==='zh')return /^(hant|tw|hk|mo)$/.test(p[1]||'')?'zh-hant':'zh-hans';if(p[0]==='no'||p[0]==='nn')return 'nb';if(p[0]==='iw')return 'he';if(p[0]==='in')return 'id';return s.indexOf(p[0])>=0?p[0]:null}var k=null;try{k=localStorage.getItem('zerbalo.locale')}catch(e){}if(k)k=k.toLowerCase();if(!k){var l=navigator.languages||[navigator.language];for(var i=0;i<l.length&&!k;i++)k=n(l[i]);k=k||'en'}var f=c[k];if(f){var e=document.createElement('link');e.rel='modulepreload';e.href=f;document.head.appendChild(e)}}catch(e){}})();`;
        return html.replace('</head>', `<script>${script}</script></head>`);
      },
    },
  };
}
