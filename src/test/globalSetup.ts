// Vitest runs this in Node before the browser tests: one stand-in gateway for the whole run.
import { startGateway, type Gateway } from '../../gateway/server';

// Vitest calls the set-up once for the root project and once per browser instance, each in
// a module graph of its own: the process-wide slot makes them share one server.
const slot = globalThis as typeof globalThis & { __standinGateway?: { gateway: Promise<Gateway>; users: number } };

export default async function setup(): Promise<() => Promise<void>> {
  if (!slot.__standinGateway) {
    const port = Number(process.env.STANDIN_PORT);
    if (!Number.isInteger(port) || port <= 0) throw new Error('STANDIN_PORT is not set to a port');
    slot.__standinGateway = { gateway: startGateway({ port, quiet: true }), users: 0 };
  }
  const shared = slot.__standinGateway;
  shared.users += 1;
  await shared.gateway;
  return async () => {
    shared.users -= 1;
    if (shared.users > 0) return;
    slot.__standinGateway = undefined;
    await (await shared.gateway).close();
  };
}
