import { startServer } from './server.js';

const server = await startServer({ log: true });
process.stdout.write(`backoffice listening on ${server.url}\n`);

let stopping = false;
const stop = (reason: string) => {
  if (stopping) return;
  stopping = true;
  process.stdout.write(`backoffice stopping (${reason})\n`);
  server.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.once('SIGTERM', () => stop('SIGTERM'));
process.once('SIGINT', () => stop('SIGINT'));

// npm does not pass a signal on to the script it runs: when the launcher goes away
// (a test runner killing "npm start"), the server goes too instead of holding its port.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop('launcher exited');
}, 1000).unref();
