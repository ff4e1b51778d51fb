import { describe, expect, it } from 'vitest';
import { Strings } from '../core/l10n/strings';
import { homeShellTx } from '../features/home-shell/presentation/home-shell-texts';

// The home bar's two labels belong to the home page but stand in the frame's table, which the bar needs before
// the home chunk loads; only the app sees both features' tables.
describe("the home bar's labels", () => {
  it("come from the frame's table, in both languages", () => {
    const barKeys = ['home.bar.notifications', 'home.bar.connections'];
    expect(
      barKeys.map((k) => [homeShellTx.open(new Strings('id'), k), homeShellTx.open(new Strings('en'), k)]),
    ).toEqual([
      ['Notifikasi', 'Notifications'],
      ['Koneksi', 'Connections'],
    ]);
    expect(barKeys.every((k) => Object.hasOwn(homeShellTx.table.id, k))).toBe(true);
  });
});
