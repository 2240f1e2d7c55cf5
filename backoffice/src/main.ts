import { startServer } from './server.js';

const server = await startServer({ log: true });
process.stdout.write(`backoffice listening on ${server.url}\n`);

const stop = (signal: string) => {
  process.stdout.write(`backoffice stopping (${signal})\n`);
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
