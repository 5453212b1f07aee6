import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// react-native libraries ship untranspiled ESM that imports `react-native`:
// they must go through our alias, so Vitest inlines and pre-bundles them together.
const RN_PACKAGES = [
  'react-native-web',
  'react-native-svg',
  'lucide-react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-picker/picker',
];

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}'],
      // Component tests talk to a real back end: on a loaded machine the first of a file also waits for its imports.
      testTimeout: 20_000,
      server: { deps: { inline: [/react-native/, /lucide-react-native/] } },
      deps: { optimizer: { client: { enabled: true, include: RN_PACKAGES } } },
    },
  }),
);
