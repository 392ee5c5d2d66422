// `npm start`: the built app and the platform API stand-in on loopback, until Ctrl-C.
import { DEMO_SIGN_IN } from './db';
import { SSO_LEARNERS } from './data/sign-in-organisations';
import { startSandbox } from './start-sandbox';

const port = Number(process.env.PORT ?? 5180);
/**
 * Without its own setting, the second host takes the next port: 5180 gives 5181.
 */
const sandbox = await startSandbox({
  port,
  secondPort: Number(process.env.SECOND_HOST_PORT ?? port + 1),
  dist: process.env.APP_DIST ?? 'dist',
});

if (!sandbox.servesApp) console.warn('No built app found: only the API stand-in is served.');
console.log(`Varnelo sandbox: open ${sandbox.url}/`);
console.log(`Demo sign-in: ${DEMO_SIGN_IN.email} / ${DEMO_SIGN_IN.password}`);
console.log(
  `Single sign-on: ${SSO_LEARNERS[0].email} / ${SSO_LEARNERS[0].password} ` +
    `(its service host: ${sandbox.secondUrl}); mobile use refused: any @restricted.varnelo.test`,
);
console.log(`Test mailbox (forgot-password mails): ${sandbox.url}/__sandbox/mailbox`);
console.log('Press Ctrl-C to stop.');

/**
 * Exits once both servers have closed, or after one second if closing takes longer. `unref` keeps
 * that timer from holding the process open by itself. A second signal just runs the same steps
 * again.
 */
function stop() {
  void sandbox.stop().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 1000).unref();
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
