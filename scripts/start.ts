import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { startStandInService } from '../sim/service/index.ts';
import { defaultPort, readBuildSettings } from './build-settings.ts';
import { takenPorts } from './ports.ts';

// Builds the app, then serves it with the stand-in game service: the app and the service on
// PORT, and the service alone on PORT+1 and PORT+2 so the app's failover has somewhere to go.
// npm start serves the stand-in over plain http with its development key, so it never builds a release.
delete process.env.RELEASE;

const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = resolve(root, process.env.APP_DIST_DIR ?? 'dist');
const port = defaultPort();
const ports = [port, port + 1, port + 2];

// Checked before the build, so a taken port costs no wait.
const taken = await takenPorts(ports);
if (taken.length > 0) {
  console.error(
    `Port ${taken.join(' and ')} ${taken.length === 1 ? 'is' : 'are'} taken: npm start needs ${ports.join(', ')}; ` +
      `set PORT to move all three (PORT=${port + 10} uses ${port + 10}-${port + 12}).`,
  );
  process.exit(1);
}

if (!process.argv.includes('--no-build')) await build({ root, logLevel: 'warn' });

const service = await startStandInService({
  ports,
  signKey: readBuildSettings().signKey,
  staticDir: distDir,
});

console.log(`App and stand-in game service: ${service.urls[0]}/`);
console.log(`Stand-in game service also on: ${service.urls.slice(1).join(', ')}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => {
    void service.close().then(() => process.exit(0));
  });
