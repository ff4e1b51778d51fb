// Node side: the API client's transport for a pinned host (the Android build pins through its
// network-security config instead). Tests run it against a real local HTTPS server.
import type { ClientRequest } from 'node:http';
import { Agent, request, type RequestOptions } from 'node:https';
import { Readable, type Duplex } from 'node:stream';
import type { TLSSocket } from 'node:tls';
import type { AxiosResponse } from 'axios';
import type { PinnedTransport, StreamingFetch } from './api-client';
import { isCertificatePinned } from './certificate-pins';

interface PinnedTransportConfig {
  /** The one trust anchor: the API host's own certificate, PEM. */
  readonly trustedCertificatePem: string;
  readonly pins: readonly string[];
}

const refused = (): Error =>
  Object.assign(new Error('server certificate is neither trusted nor pinned'), { code: 'ERR_CERT_NOT_PINNED' });

/**
 * Connections trust only the configured certificate; one the anchor cannot verify is still admitted when it
 * matches a pin (else the handshake fails). Each response's certificate is judged again by the API client.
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

  const certificateOf = (req: ClientRequest | undefined): Uint8Array | null =>
    req?.socket ? (certificates.get(req.socket) ?? null) : null;

  // The event stream's GET over the same agent; its answer is judged like the API client's before it is read.
  const fetch: StreamingFetch = (url, init) =>
    new Promise<Response>((resolve, reject) => {
      const req = request(
        url,
        { method: 'GET', headers: init.headers, agent: httpsAgent, signal: init.signal },
        (res) => {
          const der = certificateOf(req);
          if (!der || !isPinned(der)) {
            res.destroy();
            reject(refused());
            return;
          }
          const status = res.statusCode ?? 0;
          try {
            const body = [204, 205, 304].includes(status) ? null : (Readable.toWeb(res) as ReadableStream<Uint8Array>);
            resolve(new Response(body, { status }));
          } catch (error) {
            res.destroy();
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        },
      );
      req.on('error', reject);
      req.end();
    });

  return {
    httpsAgent,
    isPinned,
    fetch,
    peerCertificate: (response: AxiosResponse) => certificateOf(response.request as ClientRequest | undefined),
  };
}
