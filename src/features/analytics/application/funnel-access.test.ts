// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Loadable } from '../../../core/state/use-future';
import { funnelEntryShown } from './funnel-access';

describe('the funnel entry of the profile menu', () => {
  it.each<[string, Loadable<readonly string[]>, boolean]>([
    ['staff', { state: 'hasData', data: ['ADMIN'] }, true],
    ['staff among other roles, written loosely', { state: 'hasData', data: ['PARTNER', ' admin '] }, true],
    ['a partner', { state: 'hasData', data: ['PARTNER'] }, false],
    ['a role only named alike', { state: 'hasData', data: ['super_admin'] }, false],
    ['no roles', { state: 'hasData', data: [] }, false],
    ['roles still loading', { state: 'loading' }, false],
    ['roles that could not be read', { state: 'hasError', error: new Error('offline') }, true],
  ])('%s: %s', (_name, roles, shown) => {
    expect(funnelEntryShown(roles)).toBe(shown);
  });
});
