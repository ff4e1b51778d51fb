/*
 * Scripts that take the onboarding page to each of its steps. The scans open the same path as a
 * newcomer, and the later ones replay the earlier steps' input first, because the path alone does
 * not select a step.
 */
import type { RouteScans, ScanStep } from '../../core/navigation/route-scan';

const profileStep: ScanStep[] = [
  { fill: { label: 'Nama tampilan' }, with: 'Nadia Putri' },
  { click: { button: 'Lanjut' } },
];
/**
 * One sport is picked before moving on; the squad scan runs this after the profile step's clicks.
 */
const sportsStep: ScanStep[] = [{ click: { button: 'Futsal' } }, { click: { button: 'Lanjut' } }];

/** As an account that has not been through onboarding, at each of its steps. */
export const onboardingScans: RouteScans = {
  '/onboarding': [
    { name: 'onboarding: profile', as: 'newcomer', at: '/onboarding', shows: 'Lengkapi profil' },
    { name: 'onboarding: sports', as: 'newcomer', at: '/onboarding', shows: 'Lengkapi profil', steps: profileStep },
    {
      name: 'onboarding: squad',
      as: 'newcomer',
      at: '/onboarding',
      shows: 'Lengkapi profil',
      steps: [...profileStep, ...sportsStep],
    },
  ],
};
