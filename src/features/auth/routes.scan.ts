/*
 * Lists, for each sign-in route, the address to open, the user to open it as and what must then be
 * on the page. It is plain data with no logic of its own.
 */
import type { RouteScans } from '../../core/navigation/route-scan';

/**
 * Keys are bare route paths, while `at` is the full address: `/otp` needs an email in its query
 * (`%40` is "@") and `/reset-password` a token.
 */
export const authScans: RouteScans = {
  // Signed in: with no stored session a start goes straight to the login page.
  '/': [{ name: 'splash', as: 'demo', at: '/', shows: { testId: 'splash-page' }, holdFrames: true }],
  '/login': [{ name: 'login', as: 'nobody', at: '/login', shows: 'Masuk dengan Google' }],
  '/register': [{ name: 'register', as: 'nobody', at: '/register', shows: { role: 'heading', name: 'Daftar' } }],
  '/otp': [{ name: 'one-time code', as: 'nobody', at: '/otp?email=demo%40corvanta.test', shows: 'Kode verifikasi' }],
  '/forgot-password': [{ name: 'forgot password', as: 'nobody', at: '/forgot-password', shows: 'Lupa kata sandi' }],
  '/forgot-password/sent': [
    { name: 'forgot password sent', as: 'nobody', at: '/forgot-password/sent', shows: 'Email terkirim' },
  ],
  '/reset-password': [
    { name: 'reset password', as: 'nobody', at: '/reset-password?token=abc', shows: 'Buat kata sandi baru' },
  ],
  '/settings/set-password': [
    {
      name: 'set password',
      as: 'demo',
      at: '/settings/set-password',
      shows: { role: 'heading', name: 'Buat kata sandi' },
    },
  ],
};
