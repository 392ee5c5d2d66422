import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const define = {
  __APP_VERSION__: '"4.2.0"',
  __APP_BUILD_NUMBER__: '"512"',
  __APP_FILES_WORKER__: 'false',
  __LAUNCH_LOGO__: '"/images/Varnelo Logo.png"',
};

// Components run in jsdom; everything else (records, services, WebCrypto) in node,
// where `crypto.subtle` accepts the typed arrays it is given.
export default defineConfig({
  plugins: [react()],
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'jsdom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
          // Each wait of a component test may take up to 5 s on a busy machine (setup-dom.ts),
          // and a test waits several times: a limit of 5 s for the whole test failed tests
          // whose every wait had succeeded, and cut a failing wait short of its own message.
          testTimeout: 20_000,
        },
      },
    ],
  },
});
