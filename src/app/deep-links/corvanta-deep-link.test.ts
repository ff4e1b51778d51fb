/*
 * Feeds link texts to the parser and compares the typed link, or null, that comes back; no store
 * or router is involved. The web host is passed in, so the accepted site does not depend on the
 * app's configuration. The last table covers the id check that web links and partner claims both
 * go through before a link is built.
 */
import { describe, expect, it } from 'vitest';
import {
  GoogleCallbackLink,
  PartnerClaimLink,
  ResetPasswordLink,
  SharedResourceLink,
  isSafeLinkId,
  parseCorvantaDeepLink,
  type CorvantaDeepLink,
} from './corvanta-deep-link';

const host = 'corvanta.id';
const parse = (link: string) => parseCorvantaDeepLink(link, host);

describe('parseCorvantaDeepLink', () => {
  // Query and fragment values come out decoded, path segments do not: 'a%2Bb%20c' becomes 'a+b c',
  // while 's%20one' stays as written. One leading 'apps' is dropped, so 'apps/apps/matches/1'
  // still has three segments, the first not 'share', and gives null.
  it.each<[string, CorvantaDeepLink | null]>([
    // custom scheme
    ['corvanta://reset-password?token=a%2Bb%20c', new ResetPasswordLink('a+b c')],
    ['corvanta://reset-password/any/path', new ResetPasswordLink('')],
    ['corvanta://RESET-PASSWORD?token=t', new ResetPasswordLink('t')],
    ['corvanta://partner/claim?place_candidate_id=%20pc-1%20', new PartnerClaimLink('pc-1')],
    ['corvanta://partner/claim?place_candidate_id=%20%20', null],
    ['corvanta://partner/claim', null],
    ['corvanta://partner/claim?place_candidate_id=a%2Fb', null],
    ['corvanta://partner/other?place_candidate_id=pc-1', null],
    [
      'corvanta://auth/google-callback#access_token=a%2E1&refresh_token=r1&expires_at=9&state=s',
      new GoogleCallbackLink('a.1', 'r1', null, 's'),
    ],
    [
      'corvanta://auth/google-callback?access_token=a1&refresh_token=r1',
      new GoogleCallbackLink(null, null, null, null),
    ],
    [
      'corvanta://auth/google-callback?error=access_denied&state=s#access_token=a1',
      new GoogleCallbackLink('a1', null, 'access_denied', 's'),
    ],
    ['corvanta://auth/other#access_token=a1', null],
    ['corvanta://elsewhere', null],
    // public web links
    ['https://corvanta.id/apps/share/squad/abc', new SharedResourceLink('squad', 'abc')],
    ['https://corvanta.id/share/match/m1?x=1#frag', new SharedResourceLink('match', 'm1')],
    ['http://corvanta.id//squads//s%20one/', new SharedResourceLink('squad', 's%20one')],
    ['https://corvanta.id/matches/1', new SharedResourceLink('match', '1')],
    ['https://corvanta.id/apps/matches/1', new SharedResourceLink('match', '1')],
    ['https://corvanta.id/apps/apps/matches/1', null],
    ['https://corvanta.id/share/match/1/x', null],
    ['https://corvanta.id/share/venue/1', null],
    ['https://corvanta.id/matches', null],
    ['https://corvanta.id/Share/match/1', null],
    ['https://evil.example/share/match/1', null],
    ['https://corvanta.id.evil.example/matches/1', null],
    // other schemes and junk
    ['ftp://corvanta.id/matches/1', null],
    ['javascript:alert(1)', null],
    ['not a link', null],
    ['', null],
  ])('%s', (link, expected) => {
    // toEqual does not compare classes, so the kind field is what tells the link types apart.
    expect(parse(link)).toEqual(expected);
  });

  it('a web link with no configured host gives nothing', () => {
    // An empty string does not trigger the default parameter, so the parser really works with an
    // empty host.
    expect(parseCorvantaDeepLink('https://corvanta.id/matches/1', '')).toBeNull();
  });

  // The id is judged undecoded: '%2F' passes, a plain slash does not.
  it.each([
    ['abc', true],
    ['', false],
    ['a/b', false],
    ['a\u0000b', false],
    ['a\nb', false],
    ['a\u007fb', false],
    ['%2F', true],
  ])('isSafeLinkId(%j) is %s', (id, safe) => {
    expect(isSafeLinkId(id)).toBe(safe);
  });
});
