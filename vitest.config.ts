import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { mainFields: ['module'] },
    test: {
      environment: 'jsdom',
      include: ['app/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      // Whole-app tests draw long screens in jsdom; a loaded CI machine needs more than the default 5 s.
      testTimeout: 20000,
      server: {
        deps: {
          inline: [/react-native/, /@react-navigation/, /@react-native-vector-icons/, /@react-native-async-storage/],
        },
      },
    },
  }),
);
