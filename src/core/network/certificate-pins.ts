// Node side (the pinned transport, tests and build scripts): judging a certificate by SHA-256 pins.
import { createHash } from 'node:crypto';

/** One DER element: its tag, where its value starts, and the offset just past it. */
interface Tlv {
  readonly tag: number;
  readonly start: number;
  readonly end: number;
}

export function readTlv(bytes: Uint8Array, offset: number): Tlv | null {
  const n = bytes.length;
  if (offset < 0 || offset + 2 > n) return null;
  const tag = bytes[offset] as number;
  const first = bytes[offset + 1] as number;
  let length: number;
  let start: number;
  if (first < 0x80) {
    length = first;
    start = offset + 2;
  } else {
    const count = first - 0x80;
    if (count === 0 || count > 4 || offset + 2 + count > n) return null;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + (bytes[offset + 2 + i] as number);
    start = offset + 2 + count;
  }
  if (start + length > n) return null;
  return { tag, start, end: start + length };
}

const sequenceTag = 0x30;
const explicitVersionTag = 0xa0;

/** The SubjectPublicKeyInfo element (tag, length and value) of a DER certificate, or null. */
export function extractSubjectPublicKeyInfo(der: Uint8Array): Uint8Array | null {
  const certificate = readTlv(der, 0);
  if (certificate?.tag !== sequenceTag) return null;
  const tbs = readTlv(der, certificate.start);
  if (tbs?.tag !== sequenceTag) return null;
  let p = tbs.start;
  const first = readTlv(der, p);
  if (!first) return null;
  if (first.tag === explicitVersionTag) p = first.end;
  // serial number, signature algorithm, issuer, validity, subject
  for (let i = 0; i < 5; i++) {
    const element = readTlv(der, p);
    if (!element) return null;
    p = element.end;
  }
  const spki = readTlv(der, p);
  if (spki?.tag !== sequenceTag) return null;
  return der.subarray(p, spki.end);
}

export function sha256Base64OfDer(bytes: Uint8Array): string | null {
  if (bytes.length === 0) return null;
  return createHash('sha256').update(bytes).digest('base64');
}

export function sha256Base64OfCertificateSpki(der: Uint8Array): string | null {
  const spki = extractSubjectPublicKeyInfo(der);
  return spki ? sha256Base64OfDer(spki) : null;
}

/** A pin may be the digest of the whole certificate or of its public key. */
export function isCertificatePinned(der: Uint8Array, pins: readonly string[]): boolean {
  const whole = sha256Base64OfDer(der);
  if (whole !== null && pins.includes(whole)) return true;
  const spki = sha256Base64OfCertificateSpki(der);
  return spki !== null && pins.includes(spki);
}
