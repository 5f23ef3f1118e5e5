/*
 * Starts the devserver from environment settings, prints where to reach it, and keeps it running
 * until a signal stops it.
 */
import path from 'node:path';

import { devOtpCode } from './accounts';
import { createDevServer } from './server';

async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const webRoot = process.env.WEB_ROOT ?? path.join(__dirname, '..', 'dist', 'web');
  const server = await createDevServer({ port, webRoot, logRequests: process.env.LOG_REQUESTS === '1' });
  console.log(`Vrelix devserver listening on ${server.url}`);
  console.log(`Open ${server.url}/ in a browser to use the app.`);
  // A setting (DEV_OTP_CODE), so nobody has to guess the code the stand-in backend takes.
  console.log(`One-time code accepted for any number: ${devOtpCode()}`);
  // The process exits only once the server has finished closing.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends with exit code 1, so a calling script can notice it.
run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
