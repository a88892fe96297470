// The sandbox as a local HTTP backend (sandbox/server.ts): `npm run sandbox:server`.
//
//   npm run sandbox:server                          on 127.0.0.1:8790
//   npm run sandbox:server -- --port 9000
//   npm run sandbox:server -- --expose 192.168.1.20 for a phone in the same network (named on purpose)
//
// It prints the build settings that point a real build at it.
import { parseArgs } from 'node:util';
import { loadSandboxServer } from './sandbox-module.mjs';

const { values } = parseArgs({
  options: {
    host: { type: 'string' },
    port: { type: 'string', default: '8790' },
    expose: { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const module = await loadSandboxServer();

let running;
try {
  running = await module.startSandboxServer({ host: values.host, port, expose: values.expose });
} catch (error) {
  console.error(error instanceof module.SandboxServerRefused ? error.message : error);
  process.exit(1);
}

console.log(
  `Sandbox backend on ${running.origin} (POST ${running.origin}/__control/reset for the seeded state)`,
);
console.log('\nA real build against it (e.g. in .env.local):');
for (const [key, value] of Object.entries(module.buildSettingsFor(running.origin)))
  console.log(`  ${key}=${value}`);

const stop = () => void running.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
