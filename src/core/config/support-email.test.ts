/*
 * Runs every raw value through both exported functions, so the address the page shows and the
 * setting name the build reports are checked side by side.
 */
import { describe, expect, it } from 'vitest';
import { supportEmail, supportEmailProblem } from './support-email';

describe('the support address setting', () => {
  it.each([
    [undefined, null, null],
    ['   ', null, null],
    [' bantuan@corvanta.id ', 'bantuan@corvanta.id', null],
    ['support@example.invalid', 'support@example.invalid', null],
    ['Bantuan <bantuan@corvanta.id>', null, 'VITE_SUPPORT_EMAIL'],
    ['bantuan@corvanta', null, 'VITE_SUPPORT_EMAIL'],
    ['a@b.id, c@d.id', null, 'VITE_SUPPORT_EMAIL'],
    ['javascript:alert(1)@x.id', null, 'VITE_SUPPORT_EMAIL'],
  ])('%j shows %j; the build names %j', (value, shown, problem) => {
    expect(supportEmail({ VITE_SUPPORT_EMAIL: value })).toBe(shown);
    // An unset or blank value shows nothing, yet the build names no problem; only a malformed one
    // is named.
    expect(supportEmailProblem({ VITE_SUPPORT_EMAIL: value })).toBe(problem);
  });
});
