import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { ManualChunkMeta } from 'rollup';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { configSnapshotUrl, contentSecurityPolicy } from './src/config/csp.ts';

// The built index.html carries the Content-Security-Policy of the configured origins, and names
// what the small first script starts so the browser fetches it at once, not one round trip after
// another: the UI code (src/app/start.tsx and its static imports) and the version snapshot of the
// local document store. Only the build: the dev server injects inline scripts of its own.
function indexHtmlPlugin(): Plugin {
  let policy = '';
  let snapshot: string | undefined;
  let base = '/';
  return {
    name: 'tarvana-index-html',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      policy = contentSecurityPolicy(env);
      snapshot = configSnapshotUrl(env);
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
        if (snapshot)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'fetch', href: snapshot, crossorigin: 'anonymous' },
            injectTo: 'head',
          });
        const bundle = ctx.bundle ?? {};
        const start = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.moduleIds.includes(src('app/start.tsx')),
        );
        if (!start) return tags;
        const seen = new Set<string>();
        const visit = (file: string) => {
          const c = bundle[file];
          if (!c || c.type !== 'chunk' || c.isEntry || seen.has(file)) return;
          seen.add(file);
          c.imports.forEach(visit);
        };
        visit(start.fileName);
        for (const file of seen)
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          });
        return tags;
      },
    },
  };
}

// The first paint of the build's index.html waits for no other file (on a slow network each one
// is a round trip): the splash logo is part of it, and the entry's small style sheet (the start's
// font faces) comes after the splash markup, so it no longer holds the paint. The footer stays a
// file.
const BOOT_LOGO = '/images/splash.webp';

function firstPaintAlone(): Plugin {
  return {
    name: 'tarvana-first-paint-alone',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const file = fileURLToPath(new URL(`./public${BOOT_LOGO}`, import.meta.url));
        const logo = `data:image/webp;base64,${readFileSync(file).toString('base64')}`;
        const sheets: string[] = [];
        return html
          .replace(new RegExp(`\\s*<link rel="preload" as="image" href="${BOOT_LOGO}"[^>]*>`), '')
          .replace(`<img src="${BOOT_LOGO}"`, `<img src="${logo}"`)
          .replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
            sheets.push(tag.trim());
            return '';
          })
          .replace('</body>', `${sheets.map((t) => `  ${t}\n`).join('')}  </body>`);
      },
    },
  };
}

// The code of each step of the start comes in one file, not a dozen: on a phone every file costs a
// round trip. A module goes to the first group that needs it; the rest of the app keeps the
// default split.
const src = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));
const START_GROUPS: Array<[string, string[]]> = [
  // the entry (index.html's script) and what it imports: the first script itself
  ['index', []],
  ['app', ['app/start.tsx']],
  ['stores', ['app/locator.ts']],
  ['ui', ['app/ThemeRoot.tsx']],
  // what the start loads after the first frame whoever is signed in (the route and page tables,
  // the dialogs' frame, the system back): nothing of it may sit in the home's file
  ['routes', ['app/routes.tsx', 'platform/navigatorDialog.tsx', 'platform/navigatorBack.ts']],
  ['login', ['signin/LoginPage.tsx']],
  ['home', ['app/MainPage.tsx', 'home/HomePage.tsx']],
];

function startChunks(): (id: string, api: ManualChunkMeta) => string | undefined {
  let groupOf: Map<string, string> | undefined;
  const closure = (api: ManualChunkMeta, roots: string[]) => {
    const seen = new Set<string>();
    const visit = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const dep of api.getModuleInfo(id)?.importedIds ?? []) visit(dep);
    };
    roots.forEach(visit);
    return seen;
  };
  return (id, api) => {
    if (!groupOf) {
      const map = new Map<string, string>();
      const taken = new Set<string>();
      // what the login and the home both use goes with the UI kit, so neither loads the other
      const login = closure(api, [src('signin/LoginPage.tsx')]);
      const home = closure(api, [src('app/MainPage.tsx'), src('home/HomePage.tsx')]);
      for (const [name, roots] of START_GROUPS) {
        const members = closure(
          api,
          roots.length
            ? roots.map(src)
            : [...api.getModuleIds()].filter((m) => api.getModuleInfo(m)?.isEntry),
        );
        if (name === 'ui') for (const m of login) if (home.has(m)) members.add(m);
        for (const m of members) {
          if (taken.has(m)) continue;
          map.set(m, name);
          taken.add(m);
        }
      }
      groupOf = map;
    }
    return groupOf.get(id);
  };
}

export default defineConfig({
  plugins: [react(), indexHtmlPlugin(), firstPaintAlone()],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the socket client's logger stays off in the app: a no-op in its place
      { find: /^debug$/, replacement: src('platform/debugOff.ts') },
    ],
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 900,
    // the plans' default detail icon is a file: as a data URL it would sit in the first script
    // (the settings), which every start waits for
    assetsInlineLimit: (file: string) => (file.endsWith('default-detail-icon.svg') ? false : undefined),
    // every browser and web view the app targets reads modulepreload itself; an old one only
    // fetches later
    modulePreload: { polyfill: false },
    rollupOptions: { output: { manualChunks: startChunks() } },
    // the no-op logger is an ES module that the socket client's CommonJS requires as a function
    commonjsOptions: { requireReturnsDefault: 'auto' },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
