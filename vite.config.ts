import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { iconFont } from './scripts/iconFont.ts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];
const define = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
};

export default defineConfig({
  plugins: [react(), iconFont({ appDir: here('./app'), cacheDir: here('./node_modules/.cache/vekora-icons') })],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  define,
  optimizeDeps: {
    rolldownOptions: {
      resolve: { extensions: webExtensions },
      transform: { define },
    },
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2000 },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
