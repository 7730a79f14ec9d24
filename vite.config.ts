import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './src/config/csp.ts';

// The built index.html carries the Content-Security-Policy of the configured origins. Only the
// build: the dev server injects inline scripts of its own.
function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'tarvana-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 900 },
  server: { host: '127.0.0.1', port: 5173 },
});
