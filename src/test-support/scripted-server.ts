// Node-side unit tests only: a loopback HTTP server whose answers a test scripts per path.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedAnswer {
  status: number;
  /** Sent as JSON unless `raw` is given. */
  json?: unknown;
  raw?: string;
}

export interface SeenRequest {
  method: string;
  path: string;
  /** The query as sent, without "?". */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
}

type Script = (request: SeenRequest) => ScriptedAnswer;

export interface ScriptedServer {
  readonly url: string;
  readonly seen: SeenRequest[];
  answer(path: string, script: Script | ScriptedAnswer): void;
  count(path: string): number;
  close(): Promise<void>;
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  const scripts = new Map<string, Script>();
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const [path = '/', query = ''] = (req.url ?? '/').split('?');
      const request: SeenRequest = {
        method: req.method ?? '',
        path,
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const answer = scripts.get(path)?.(request) ?? { status: 404, json: { error: { code: 'NOT_FOUND' } } };
      if (answer.raw !== undefined) {
        res.writeHead(answer.status, { 'Content-Type': 'text/html' }).end(answer.raw);
      } else if (answer.json === undefined) {
        res.writeHead(answer.status).end();
      } else {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.json));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    answer: (path, script) => scripts.set(path, typeof script === 'function' ? script : () => script),
    count: (path) => seen.filter((r) => r.path === path).length,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
