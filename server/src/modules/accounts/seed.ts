import type { ServerContext } from '../../context.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { grantRole } from './roles.ts';

export const demoSignIn = { identifier: 'demo', email: 'demo@corvanta.test', password: 'corvanta123' };

/**
 * The demo accounts: the demo user, Rina (who signs in with an e-mailed code), four teammates without a password,
 * Budi with the players of his futsal squad, a staff account with the admin role, and accounts that have not been
 * through onboarding, signing in with the demo password: one fresh, one whose age band is already stored, one
 * stored as under 13, and one whose age policy needs a band before the profile saves.
 */
export async function seedAccounts(ctx: ServerContext, book: SeedBook): Promise<void> {
  const demo = await ctx.users.create({
    email: demoSignIn.email,
    username: demoSignIn.identifier,
    password: demoSignIn.password,
    displayName: 'Demo Pemain',
    emailVerified: true,
    profileCompleted: true,
  });
  book.set('user:demo', demo.id);
  const rina = await ctx.users.create({
    email: 'rina@corvanta.test',
    username: 'rina',
    password: demoSignIn.password,
    displayName: 'Rina Kusuma',
    emailVerified: true,
    profileCompleted: true,
    loginOtp: true,
  });
  book.set('user:rina', rina.id);
  // Teammates without a password; Budi, who signs in with the demo password and captains squads of his own, Gara
  // and Budi's teammates; and platform staff, who may read the activation funnel.
  const players: [string, string, boolean][] = [
    ['bayu', 'Bayu Pratama', false],
    ['dimas', 'Dimas Saputra', false],
    ['sari', 'Sari Wulandari', false],
    ['agus', 'Agus Hidayat', false],
    ['budi', 'Budi Santoso', true],
    ['gara', 'Gara Wijaya', false],
    ['eko', 'Eko Prasetyo', false],
    ['fajar', 'Fajar Nugraha', false],
    ['hendra', 'Hendra Gunawan', false],
    ['irfan', 'Irfan Maulana', false],
    ['joko', 'Joko Susilo', false],
    ['lukman', 'Lukman Hakim', false],
    ['ops', 'Tim Operasional', true],
  ];
  for (const [username, displayName, signsIn] of players) {
    const player = await ctx.users.create({
      email: `${username}@corvanta.test`,
      username,
      password: signsIn ? demoSignIn.password : null,
      displayName,
      emailVerified: true,
      profileCompleted: true,
    });
    book.set(`user:${username}`, player.id);
  }
  grantRole(ctx.db, book.get('user:ops'), 'ADMIN');
  const newcomers: [string, string | null, boolean][] = [
    ['nadia', null, false],
    ['raka', '16_17', false],
    ['kiki', 'under_13', false],
    ['wulan', null, true],
  ];
  for (const [username, ageBand, bandRequired] of newcomers) {
    const user = await ctx.users.create({
      email: `${username}@corvanta.test`,
      username,
      password: demoSignIn.password,
      emailVerified: true,
    });
    ctx.db
      .prepare('UPDATE users SET age_band = ?, age_band_required = ? WHERE id = ?')
      .run(ageBand, bandRequired ? 1 : 0, user.id);
  }
}
