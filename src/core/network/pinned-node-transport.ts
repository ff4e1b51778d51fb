// Node side: the API client's transport for a pinned host (the Android build pins through its
// network-security config instead). Tests run it against a real local HTTPS server.
import type { ClientRequest } from 'node:http';
import { Agent, request, type RequestOptions } from 'node:https';
import { Readable, type Duplex } from 'node:stream';
import type { TLSSocket } from 'node:tls';
import { UnpinnedAnswerError, type ApiFetch, type PinnedTransport } from './api-client';
import { isCertificatePinned } from './certificate-pins';

interface PinnedTransportConfig {
  /** The one trust anchor: the API host's own certificate, PEM. */
  readonly trustedCertificatePem: string;
  readonly pins: readonly string[];
}

const refusedMessage = 'server certificate is neither trusted nor pinned';
const refused = (): Error => Object.assign(new Error(refusedMessage), { code: 'ERR_CERT_NOT_PINNED' });

/**
 * Connections trust only the configured certificate; one the anchor cannot verify is still admitted when it
 * matches a pin (else the handshake fails). Each answer's certificate is judged again before it is handed on.
 */
export function createPinnedTransport(config: PinnedTransportConfig): PinnedTransport {
  const certificates = new WeakMap<object, Uint8Array>();
  const isPinned = (der: Uint8Array) => isCertificatePinned(der, config.pins);

  class PinnedAgent extends Agent {
    // The socket is handed to the request only after the certificate was judged, so nothing
    // (not even the bearer header) is written to a server that failed.
    override createConnection(
      options: RequestOptions,
      callback?: (err: Error | null, stream: Duplex) => void,
    ): Duplex | null | undefined {
      const socket = super.createConnection(options) as TLSSocket;
      let settled = false;
      const settle = (err: Error | null) => {
        if (settled) return;
        settled = true;
        callback?.(err, socket);
      };
      socket.on('error', (err: Error) => settle(err));
      socket.once('secureConnect', () => {
        const raw = socket.getPeerCertificate(true)?.raw as Buffer | undefined;
        const der = raw ? new Uint8Array(raw) : null;
        if (der) certificates.set(socket, der);
        if (socket.authorized || (der && isPinned(der))) {
          settle(null);
        } else {
          settle(refused());
          socket.destroy();
        }
      });
      return undefined;
    }
  }

  const httpsAgent = new PinnedAgent({
    ca: [config.trustedCertificatePem],
    // Verification failures are judged by the pins above, not by Node.
    rejectUnauthorized: false,
    // A resumed session skips the handshake checks; every connection makes a full handshake.
    maxCachedSessions: 0,
    keepAlive: true,
  });

  const certificateOf = (req: ClientRequest): Uint8Array | null =>
    req.socket ? (certificates.get(req.socket) ?? null) : null;

  // Every method over the same agent; each answer is judged before anything of it is read, refusals too, so a 401
  // from an unpinned server never starts a refresh.
  const fetch: ApiFetch = async (url, init) => {
    // The body as the platform's fetch would send it: a form with its multipart boundary.
    const outgoing = new Request(url, { method: init.method ?? 'GET', headers: init.headers, body: init.body ?? null });
    const body = init.body === undefined ? null : Buffer.from(await outgoing.arrayBuffer());
    const headers = Object.fromEntries(outgoing.headers);
    if (body) headers['content-length'] = String(body.length);
    return new Promise<Response>((resolve, reject) => {
      const req = request(url, { method: outgoing.method, headers, agent: httpsAgent, signal: init.signal }, (res) => {
        const der = certificateOf(req);
        if (!der || !isPinned(der)) {
          res.destroy();
          reject(new UnpinnedAnswerError(refusedMessage));
          return;
        }
        const status = res.statusCode ?? 0;
        try {
          const answerHeaders = new Headers();
          for (let i = 0; i + 1 < res.rawHeaders.length; i += 2) {
            answerHeaders.append(res.rawHeaders[i] as string, res.rawHeaders[i + 1] as string);
          }
          const stream = [204, 205, 304].includes(status) ? null : (Readable.toWeb(res) as ReadableStream<Uint8Array>);
          resolve(new Response(stream, { status, headers: answerHeaders }));
        } catch (error) {
          res.destroy();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
      req.on('error', reject);
      req.end(body ?? undefined);
    });
  };

  return { fetch };
}
