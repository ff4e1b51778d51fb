import { afterEach, describe, expect, it } from 'vitest';
import { isNativePlatform } from './runtime';

const page = globalThis as { Capacitor?: unknown };

afterEach(() => {
  delete page.Capacitor;
});

describe('isNativePlatform', () => {
  it.each<[string, unknown, boolean]>([
    ['no bridge (a browser before any plugin loaded)', undefined, false],
    ["the shell's bridge", { isNativePlatform: () => true }, true],
    ["Capacitor's web global, set once a plugin has loaded in a browser", { isNativePlatform: () => false }, false],
    ['a global of that name without the check', {}, false],
  ])('with %s', (_name, global, native) => {
    if (global !== undefined) page.Capacitor = global;
    expect(isNativePlatform()).toBe(native);
  });
});
