// Development: the sandbox API on SANDBOX_PORT and the Vite dev server proxying to it.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '5180';
const children = [
  spawn('node', ['--import', 'tsx', 'sandbox/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: sandboxPort, APP_DIST: '/nonexistent' },
  }),
  spawn('npx', ['vite', '--host', '127.0.0.1'], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_PORT: sandboxPort },
  }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
