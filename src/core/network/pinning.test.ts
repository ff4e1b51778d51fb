// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../../platform/secure-store/fake';
import { AppException } from '../error/app-exception';
import { TokenStorage } from '../storage/token-storage';
import { ApiClient } from './api-client';
import {
  extractSubjectPublicKeyInfo,
  isCertificatePinned,
  readTlv,
  sha256Base64OfCertificateSpki,
  sha256Base64OfDer,
} from './certificate-pins';
import { isDevHost, shouldEnforcePinning, type PinHostPolicy } from './pin-hosts';
import { createPinnedTransport } from './pinned-node-transport';

// 127.0.0.2 is loopback but not one of the development hosts, so it can stand for the pinned API host.
const pinnedHost = '127.0.0.2';
/**
 * devLanHost repeats an address from the shouldEnforcePinning table below, where it has to come
 * out as unpinned; changing one means changing the other.
 */
const policy: PinHostPolicy = { pinnedHost, devLanHost: '192.168.1.20' };

/**
 * One generated certificate with its private key and two pins. Both pins are Base64 SHA-256
 * digests, spkiPin over the public key structure alone and wholePin over the full DER bytes, so
 * the tests can match a certificate by either.
 */
interface Cert {
  pem: string;
  key: string;
  der: Uint8Array;
  spkiPin: string;
  wholePin: string;
}

/**
 * Assigned in beforeAll, so makeCert can't run before that hook.
 */
let dir: string;
/**
 * Starts empty behind the cast and is filled in beforeAll. Read it inside test bodies; an it.each
 * table or a describe body is evaluated while tests are collected, when both entries are still
 * undefined.
 */
const certs: Record<'a' | 'b', Cert> = {} as Record<'a' | 'b', Cert>;

/**
 * Has the openssl command write a self-signed P-256 certificate and its key into dir, then reads
 * them back. Being self-signed, a certificate verifies only against itself: with a as the anchor,
 * a passes the chain check and b fails it.
 */
function makeCert(name: string): Cert {
  const keyFile = join(dir, `${name}.key`);
  const certFile = join(dir, `${name}.pem`);
  // The call blocks until openssl exits and throws if it is missing or fails, which stops the
  // suite in beforeAll. -nodes leaves the key unencrypted so the HTTPS server can load it without
  // a passphrase. The IP entry in subjectAltName is needed because Node checks a host given as an
  // IP address against those entries, not against the CN.
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '2',
      '-subj',
      `/CN=${name}.corvanta.test`,
      '-addext',
      `subjectAltName=IP:${pinnedHost}`,
    ],
    { stdio: 'ignore' },
  );
  const pem = readFileSync(certFile, 'utf8');
  const der = new Uint8Array(new X509Certificate(pem).raw);
  // The expected key bytes come from Node's own crypto, independent of the DER walk being tested.
  const spki = createPublicKey(pem).export({ type: 'spki', format: 'der' });
  return {
    pem,
    key: readFileSync(keyFile, 'utf8'),
    der,
    spkiPin: createHash('sha256').update(spki).digest('base64'),
    wholePin: createHash('sha256').update(der).digest('base64'),
  };
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-pins-'));
  certs.a = makeCert('a');
  certs.b = makeCert('b');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('pin functions', () => {
  it('finds the SubjectPublicKeyInfo of a real certificate', () => {
    const spki = extractSubjectPublicKeyInfo(certs.a.der);
    const expected = createPublicKey(certs.a.pem).export({ type: 'spki', format: 'der' });
    // A null result becomes an empty buffer here, so a failed extraction shows up as a difference
    // in bytes.
    expect(Buffer.from(spki ?? [])).toEqual(expected);
    expect(sha256Base64OfCertificateSpki(certs.a.der)).toBe(certs.a.spkiPin);
    expect(isCertificatePinned(certs.a.der, [certs.a.spkiPin])).toBe(true);
    expect(isCertificatePinned(certs.a.der, [certs.a.wholePin])).toBe(true);
    expect(isCertificatePinned(certs.a.der, [certs.b.spkiPin, certs.b.wholePin])).toBe(false);
  });

  it('walks a to-be-signed part without an explicit version from its first element', () => {
    // SEQUENCE { SEQUENCE { serial, alg, issuer, validity, subject, SEQUENCE spki } }
    const el = (tag: number, ...body: number[]) => [tag, body.length, ...body];
    // Bytes 30 02 05 00: four in total, small enough to compare by eye in the results below.
    const spki = el(0x30, 0x05, 0x00);
    // The body is 3 bytes of serial, four empty sequences of 2 bytes and the 4 of spki, 15 in all.
    // Every length here stays under 128, which is what lets el write it as a single byte.
    const tbs = el(0x30, ...el(0x02, 1), ...el(0x30), ...el(0x30), ...el(0x30), ...el(0x30), ...spki);
    const der = new Uint8Array(el(0x30, ...tbs));
    expect([...(extractSubjectPublicKeyInfo(der) ?? [])]).toEqual(spki);
    // With an explicit version in front, the same walk starts after it.
    const versioned = el(0x30, ...el(0xa0, ...el(0x02, 2)), ...tbs.slice(2));
    // The slice above dropped the tag and length of tbs, so its 15 body bytes follow the 5 of the
    // version element under a new header with length 20.
    expect([...(extractSubjectPublicKeyInfo(new Uint8Array(el(0x30, ...versioned))) ?? [])]).toEqual(spki);
    // The outer header announces 17 bytes but 16 are left after the cut, so the result is null and
    // not a shortened key.
    expect(extractSubjectPublicKeyInfo(der.subarray(0, der.length - 1))).toBeNull();
  });

  // start is the offset of the first content byte and end lies one past the last. In 04 81 02 01
  // 02, 81 says one length byte follows and 02 is the length, giving start 3 and end 5. The row
  // with five length bytes encodes length 1, which would fit the data, so it is the number of
  // length bytes that makes it null.
  it.each<[string, number[], { tag: number; start: number; end: number } | null]>([
    ['short form', [0x30, 0x01, 0xff], { tag: 0x30, start: 2, end: 3 }],
    ['long form, one byte', [0x04, 0x81, 0x02, 1, 2], { tag: 0x04, start: 3, end: 5 }],
    ['long form, two bytes', [0x04, 0x82, 0x00, 0x01, 9], { tag: 0x04, start: 4, end: 5 }],
    ['indefinite length 0x80', [0x30, 0x80, 0, 0], null],
    ['five length bytes', [0x30, 0x85, 0, 0, 0, 0, 1, 0], null],
    ['length past the end', [0x30, 0x05, 1, 2], null],
    ['length bytes past the end', [0x30, 0x82, 0x01], null],
    ['one byte only', [0x30], null],
  ])('readTlv: %s', (_name, bytes, expected) => {
    expect(readTlv(new Uint8Array(bytes), 0)).toEqual(expected);
  });

  it('digests are 44 Base64 characters; empty input gives none', () => {
    const d = sha256Base64OfDer(new Uint8Array([1]));
    // A SHA-256 digest has 32 bytes; Base64 turns them into 44 characters, the last one being
    // padding.
    expect(d).toHaveLength(44);
    expect(d?.endsWith('=')).toBe(true);
    expect(sha256Base64OfDer(new Uint8Array())).toBeNull();
    expect(isCertificatePinned(new Uint8Array(), [''])).toBe(false);
  });

  it.each<[string, boolean]>([
    [pinnedHost, true],
    ['localhost', false],
    ['127.0.0.1', false],
    ['10.0.2.2', false],
    ['192.168.1.20', false],
    ['api.other.example', false],
    ['', false],
  ])('shouldEnforcePinning(%s) is %s', (host, expected) => {
    expect(shouldEnforcePinning(host, policy)).toBe(expected);
  });

  it('a development host is never pinned, even when configured as the pinned host', () => {
    // The development check wins over equality with pinnedHost.
    expect(shouldEnforcePinning('localhost', { pinnedHost: 'localhost', devLanHost: null })).toBe(false);
    // The LAN address counts as a development host through the policy's devLanHost, so with null
    // there it is an ordinary host.
    expect(isDevHost('192.168.1.20', { pinnedHost: null, devLanHost: null })).toBe(false);
  });
});

describe('the pinned transport against a local HTTPS server', () => {
  const servers: Server[] = [];
  afterAll(() => {
    for (const s of servers) s.close();
  });

  // Starts a server that answers each request with the given status and echoes the Authorization
  // header, then returns its base URL. The server is also appended to servers, so a test can reach
  // the one it just started with servers.at(-1).
  async function serve(cert: Cert, status = 200): Promise<string> {
    const server = createServer({ cert: cert.pem, key: cert.key }, (req, res) => {
      res
        .writeHead(status, { 'Content-Type': 'application/json' })
        .end(JSON.stringify({ data: { auth: req.headers.authorization ?? null } }));
    });
    servers.push(server);
    // Port 0 lets the system choose a free port, which address() can report only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, pinnedHost, resolve));
    return `https://${pinnedHost}:${(server.address() as AddressInfo).port}/api/v1`;
  }

  // Builds a client whose anchor is always certificate a, so a test picks its case through the
  // server's certificate and the pins. The store also holds a refresh token, which makes a refresh
  // after a 401 possible and its absence worth checking.
  function client(baseUrl: string, pins: string[]) {
    const transport = createPinnedTransport({ trustedCertificatePem: certs.a.pem, pins });
    const store = new FakeSecureStore({ 'corvanta.access_token': 'secret', 'corvanta.refresh_token': 'r' });
    const c = new ApiClient(baseUrl, new TokenStorage(store), { pinning: { policy, transport } });
    const reports: boolean[] = [];
    c.onNetworkStatus = (r) => reports.push(r);
    return { c, reports };
  }

  // Success is turned into null, so a call that unexpectedly succeeds fails the instance check
  // instead of slipping through.
  async function failure(p: Promise<unknown>) {
    const e: unknown = await p.then(
      () => null,
      (err: unknown) => err,
    );
    expect(e).toBeInstanceOf(AppException);
    return e as AppException;
  }

  it('accepts the pinned certificate', async () => {
    const { c, reports } = client(await serve(certs.a), [certs.a.spkiPin]);
    expect(await c.getJson('/ping')).toEqual({ auth: 'Bearer secret' });
    expect(reports).toEqual([true]);
  });

  it('carries every method and body over the pinned connections', async () => {
    const server = createServer({ cert: certs.a.pem, key: certs.a.key }, (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // Joined before decoding, since a character may be split between two chunks.
        const body = Buffer.concat(chunks).toString('utf8');
        const echo = { method: req.method, type: req.headers['content-type'] ?? null, body, query: req.url };
        res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data: echo }));
      });
    });
    servers.push(server);
    await new Promise<void>((resolve) => server.listen(0, pinnedHost, resolve));
    const { c } = client(`https://${pinnedHost}:${(server.address() as AddressInfo).port}/api/v1`, [certs.a.spkiPin]);
    expect(await c.getJson('/x', { query: { sport: ['a', 'b'] } })).toMatchObject({
      method: 'GET',
      body: '',
      query: '/api/v1/x?sport=a&sport=b',
    });
    expect(await c.postJson('/x', { body: { a: 1 } })).toMatchObject({ type: 'application/json', body: '{"a":1}' });
    expect(await c.deleteJson('/x', { body: { b: 2 } })).toMatchObject({ method: 'DELETE', body: '{"b":2}' });
    // The two file bytes are not valid UTF-8 and get replaced when the server decodes the body, so
    // the checks below look at the part's headers and not at its content.
    const upload = await c.postMultipartFile('/x', new Uint8Array([0xff, 0xd8]), 'a.jpg');
    expect(upload['type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload['body']).toContain('name="file"; filename="a.jpg"');
    const bytes = await c.getJsonBytes('/x');
    expect(bytes).toBeInstanceOf(ArrayBuffer);
    // Unlike getJson, which hands back what is inside data, the bytes still contain the whole
    // envelope.
    expect(JSON.parse(new TextDecoder().decode(bytes as ArrayBuffer))).toMatchObject({ data: { method: 'GET' } });
  });

  it('admits a certificate the anchor cannot verify when it matches a whole-certificate pin', async () => {
    // b fails verification against anchor a, so the pin is what lets this connection through.
    const { c } = client(await serve(certs.b), [certs.b.wholePin]);
    expect(await c.getJson('/ping')).toEqual({ auth: 'Bearer secret' });
  });

  it('refuses an unpinned certificate during the handshake: a network failure', async () => {
    let reached = false;
    const url = await serve(certs.b);
    // The request event fires after the handshake and once a request was parsed, so reached
    // staying false shows the bearer token was not delivered to this server.
    servers.at(-1)?.on('request', () => (reached = true));
    const { c, reports } = client(url, [certs.a.spkiPin]);
    const e = await failure(c.getJson('/ping'));
    expect([e.code, e.statusCode]).toEqual(['NETWORK_ERROR', 0]);
    expect(reports).toEqual([false]);
    expect(reached).toBe(false);
  });

  it.each([200, 401, 404])(
    'refuses a trusted but unpinned certificate in the per-response check (an answer with status %d)',
    async (status) => {
      // Here the chain check passes, so the request does go out and the refusal comes with the
      // answer. That is why one request is expected, and why the code is INTERNAL_ERROR where a
      // refused handshake gives NETWORK_ERROR.
      let requests = 0;
      const url = await serve(certs.a, status);
      servers.at(-1)?.on('request', () => requests++);
      const { c, reports } = client(url, [certs.b.spkiPin]);
      const e = await failure(c.getJson('/ping'));
      expect([e.code, e.statusCode, e.message]).toEqual(['INTERNAL_ERROR', 0, 'Terjadi kesalahan. Coba lagi.']);
      expect(reports).toEqual([false]);
      // A refused answer from that server starts no refresh.
      expect(requests).toBe(1);
    },
  );
  it('the event stream gets the same pinned connections: a pinned answer is read, any other refused', async () => {
    const url = await serve(certs.a);
    // Shared by the three fetches below; its signal is never aborted, so a rejection can't come
    // from there.
    const init = { headers: { authorization: 'Bearer secret' }, signal: new AbortController().signal };
    const pinned = client(url, [certs.a.spkiPin]).c.pinnedTransportFor(url);
    const response = await pinned?.fetch(`${url}/chat/stream`, init);
    expect([response?.status, await response?.json()]).toEqual([200, { data: { auth: 'Bearer secret' } }]);

    let requests = 0;
    const untrusted = await serve(certs.b);
    servers.at(-1)?.on('request', () => requests++);
    const handshakeRefused = client(untrusted, [certs.a.spkiPin]).c.pinnedTransportFor(untrusted);
    // If no transport were handed out, the optional call would give undefined, and rejects fails
    // on a value that is not a promise.
    await expect(handshakeRefused?.fetch(`${untrusted}/chat/stream`, init)).rejects.toThrow(
      /neither trusted nor pinned/,
    );
    expect(requests).toBe(0);
    // Trusted by the anchor but matching no pin: the answer is refused before anything of it is read.
    const answerRefused = client(url, [certs.b.spkiPin]).c.pinnedTransportFor(url);
    await expect(answerRefused?.fetch(`${url}/chat/stream`, init)).rejects.toThrow(/neither trusted nor pinned/);
    // A development host is never pinned, so nothing is handed out for it.
    expect(client(url, [certs.a.spkiPin]).c.pinnedTransportFor('http://127.0.0.1:8080/api/v1')).toBeNull();
  });
});
