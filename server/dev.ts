import { spawn } from 'node:child_process';

import { ROOT } from '../scripts/webExport';
import { startDemoServer } from './app';
import { optionsFromEnv } from './settings';
import { welcome } from './welcome';

/**
 * `npm run dev`: the demo services on their port and the Metro dev server for the web beside them,
 * told where the services are. The services admit the dev server's origin (CORS).
 */
async function main(): Promise<void> {
  const options = optionsFromEnv(process.env);
  const server = await startDemoServer({ ...options, log: (line) => console.log(`[demo] ${line}`) });
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Left on, Expo's TypeScript set-up rewrites tsconfig.json on every start.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_PUBLIC_API_BASE_URL: server.url,
    EXPO_PUBLIC_TOKEN_BASE_URL: `${server.url}/api/v1.0`,
    EXPO_PUBLIC_VERSION_BASE_URL: server.url,
    EXPO_PUBLIC_CDN_IMAGE_BASE_URL: `${server.url}/resize/0123456789abcdef`,
  };
  for (const line of welcome(server.url, options).slice(0, 6)) console.log(line);
  console.log('  Starting the Metro dev server for the web; open the address it prints.\n');

  const metro = spawn('npx', ['expo', 'start', '--web'], { cwd: ROOT, env, stdio: 'inherit' });
  let stopping = false;
  const stop = (code: number) => {
    if (stopping) return;
    stopping = true;
    if (metro.exitCode === null) metro.kill('SIGTERM');
    server.close().then(() => process.exit(code));
  };
  metro.on('exit', (code) => stop(code ?? 0));
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
