// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  configPath,
  networkSecurityConfigXml,
  validate,
  type NetworkSecuritySettings,
} from './android-network-security';

const pem = '-----BEGIN CERTIFICATE-----\nMIIBszCCAVmgAwIBAgIU\n-----END CERTIFICATE-----\n';
const pin = 'q1Kb0ML1yWn3M0Yf0d0Gx5WqN8b9k7nRzFq3c9bRk2U=';
/**
 * Valid settings with nothing pinned. The refusal cases spread their own fields over it, so each
 * case states only the combination it is about.
 */
const none: NetworkSecuritySettings = { pinnedHost: null, pins: [], devLanHost: null, certificatePem: null };

describe('Android network-security config', () => {
  it('the committed config is what the default settings generate', () => {
    // Compares the whole text, so a hand edit of the committed file or a change in the generator
    // fails here, even one in whitespace, until the two agree again.
    expect(readFileSync(configPath, 'utf8')).toBe(networkSecurityConfigXml(none));
  });

  it('pins the configured host to its own certificate and pins; development hosts stay unpinned', () => {
    const xml = networkSecurityConfigXml({
      pinnedHost: 'api.corvanta.id',
      pins: [pin],
      devLanHost: '192.168.1.20',
      certificatePem: pem,
    });
    expect(xml).toContain('<domain includeSubdomains="false">api.corvanta.id</domain>');
    expect(xml).toContain('<certificates src="@raw/corvanta_api_certificate" />');
    expect(xml).toContain(`<pin digest="SHA-256">${pin}</pin>`);
    expect(xml).toContain('<domain includeSubdomains="false">192.168.1.20</domain>');
    // Looks through the whole output, not only the pinned host's block: the system store must not
    // appear as a trust anchor for the development host either.
    expect(xml).not.toContain('src="system"');
  });

  it.each<[string, Partial<NetworkSecuritySettings>, string]>([
    ['a pinned host without pins', { pinnedHost: 'api.corvanta.id', certificatePem: pem }, 'VITE_PINS is empty'],
    [
      'a pinned host without certificate',
      { pinnedHost: 'api.corvanta.id', pins: [pin] },
      'CORVANTA_PINNED_CERT_FILE is not',
    ],
    ['a malformed pin', { pinnedHost: 'a.id', pins: ['abc'], certificatePem: pem }, 'not a Base64 SHA-256 pin'],
    ['markup in a host', { pinnedHost: 'a.id"><x', pins: [pin], certificatePem: pem }, 'not a host name'],
    ['pins without a host', { pins: [pin] }, 'without VITE_PINNED_HOST'],
  ])('refuses %s', (_name, partial, problem) => {
    // `validate` returns a list of problems instead of throwing. Joining it lets a fragment match
    // in any entry, so a case still passes when its settings raise further problems. For the last
    // case the merge gives one pin and a null host.
    expect(validate({ ...none, ...partial }).join('\n')).toContain(problem);
  });
});
