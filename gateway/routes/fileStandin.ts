// The route tests' stand-in: one per test file, on a space of the file's own, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { endpointPaths } from '../../src/shell/gateway/endpointPaths.ts';
import { SPACE_HEADER, startGateway, type Gateway } from '../server.ts';

export interface TestGateway {
  /** Scheme, host and port of the running stand-in. */
  readonly url: string;
  /** What puts a request in the file's space. */
  readonly headers: Readonly<Record<string, string>>;
  reset(): Promise<void>;
  /** The token of a fixture partner's login; the demo partner unless told. */
  login(mobile?: string, password?: string): Promise<string>;
}

export function fileStandin(space: string): TestGateway {
  let gateway: Gateway | null = null;
  const headers = { [SPACE_HEADER]: space };
  const standin: TestGateway = {
    get url() {
      if (!gateway) throw new Error('the stand-in starts before the tests');
      return gateway.url;
    },
    headers,
    async reset() {
      await fetch(`${standin.url}/__standin/reset`, { method: 'POST', headers });
    },
    async login(mobile = '13800138000', password = 'lz123456') {
      const res = await fetch(`${standin.url}/app/gateway.php/v1/${endpointPaths.loginRequest}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: new URLSearchParams({ mobile, password }).toString(),
      });
      return ((await res.json()) as { data: { token: string } }).data.token;
    },
  };
  beforeAll(async () => {
    gateway = await startGateway({ port: 0, quiet: true });
  });
  afterAll(() => gateway?.close());
  beforeEach(() => standin.reset());
  return standin;
}
