import type { ServerContext } from './context.ts';

export const demoSignIn = { identifier: 'demo', email: 'demo@corvanta.test', password: 'corvanta123' };

/** Demo data for `npm start`; skipped when the database already has users. */
export async function seed(ctx: ServerContext): Promise<void> {
  const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (count.n > 0) return;
  await ctx.users.create({
    email: demoSignIn.email,
    username: demoSignIn.identifier,
    password: demoSignIn.password,
    displayName: 'Demo Pemain',
    emailVerified: true,
    profileCompleted: true,
  });
  await ctx.users.create({
    email: 'rina@corvanta.test',
    username: 'rina',
    password: demoSignIn.password,
    displayName: 'Rina Kusuma',
    emailVerified: true,
    profileCompleted: true,
    loginOtp: true,
  });
}
