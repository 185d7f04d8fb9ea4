// The stand-in gateway on its own: npx tsx gateway/main.ts [--port 8787] [--host 127.0.0.1] [--quiet]
import { startGateway } from './server.ts';

function option(name: string): string | undefined {
  // A flag that is absent or comes last gives undefined, so the default applies.
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const port = Number(option('port') ?? 8787);
// Text such as "abc" has become NaN and is refused here; 0 passes and lets the system pick a free
// port.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port: not a port: ${option('port')}`);
  process.exit(2);
}

try {
  const gateway = await startGateway({ port, host: option('host'), quiet: process.argv.includes('--quiet') });
  console.log(`stand-in gateway at ${gateway.url}`);
  // On a signal the exit waits for the close to finish.
  const stop = () => void gateway.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`stand-in gateway: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
