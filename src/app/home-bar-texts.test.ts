import { describe, expect, it } from 'vitest';
import { Strings } from '../core/l10n/strings';
import { homeShellTexts } from '../features/home-shell/presentation/home-shell-texts';
import '../features/home/presentation/home-texts';

// The home bar's two labels belong to the home page but stand in the frame's table, which the bar needs before
// the home chunk loads; only the app sees both features' tables.
describe("the home bar's labels", () => {
  it("come from the frame's table, in both languages", () => {
    const barKeys = ['home.bar.notifications', 'home.bar.connections'];
    expect(barKeys.map((k) => [new Strings('id').tx(k), new Strings('en').tx(k)])).toEqual([
      ['Notifikasi', 'Notifications'],
      ['Koneksi', 'Connections'],
    ]);
    expect(barKeys.every((k) => Object.hasOwn(homeShellTexts.id, k))).toBe(true);
  });
});
