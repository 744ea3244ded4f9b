/*
 * Runs the demo server as a command: it reads the environment, prepares the web export, starts
 * listening, prints the welcome lines and then waits for a signal to stop.
 */
import { ensureWebExport, WEB_DIST } from '../scripts/webExport';
import { startDemoServer } from './app';
import { optionsFromEnv } from './settings';
import { welcome } from './welcome';

async function main(): Promise<void> {
  // A setting that cannot be used throws here, before anything starts, and ends in the catch below
  // with exit code 1.
  const options = optionsFromEnv(process.env);
  ensureWebExport();
  const log = process.env.DEMO_LOG === '1' ? (line: string) => console.log(line) : undefined;
  const server = await startDemoServer({ ...options, staticDir: options.staticDir ?? WEB_DIST, log });
  for (const line of welcome(server.url, options)) console.log(line);

  let stopping = false;
  const stop = () => {
    // A second Ctrl-C during closing is ignored.
    if (stopping) return;
    stopping = true;
    console.log('Stopping...');
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(
    (error as { code?: string }).code === 'EADDRINUSE'
      ? `The port is taken; set PORT to another one (e.g. PORT=8090 npm start). ${message}`
      : message,
  );
  process.exit(1);
});
