/**
 * The lazy chunks the start and the budget rely on, named once: each chunk's name (the build names a lazy chunk
 * after the module it loads, the first listed) and the source modules it must hold. The start budget
 * (`scripts/start-budget/`) proves each from the build's manifest and chunk contents, naming the chunk and the
 * module that strayed. Plain data: the vite config reads it too.
 */
export interface ChunkGroup {
  readonly modules: readonly string[];
  /**
   * `frame`: a signed-in start fetches it before its home frame shows; `start`: a start may go to it, so the start
   * chunk keeps its list of shared chunks to fetch beside it.
   */
  readonly start?: 'frame' | 'start';
}

export const chunkGroups: Readonly<Record<string, ChunkGroup>> = {
  'home-frame': { modules: ['src/app/home-frame.tsx', 'src/app/home-tab-pages.tsx'], start: 'frame' },
  // The component library's theme: the frame draws without it, and it is fetched once the first screen is up.
  'theme-scope': { modules: ['src/core/theme/theme-scope.tsx', 'src/core/theme/app-theme.ts'], start: 'start' },
  // Loaded once the first screen is up, so neither holds anything the first screen draws.
  'signed-in-reactions': {
    modules: ['src/app/signed-in-reactions.tsx', 'src/app/push-reactions.tsx', 'src/app/community-sync-reaction.ts'],
    start: 'start',
  },
  'overlay-host': { modules: ['src/core/widgets/overlay/overlay-host.tsx'] },
  'onboarding-page': { modules: ['src/features/onboarding/presentation/onboarding-page.tsx'], start: 'start' },
  'otp-page': { modules: ['src/features/auth/presentation/otp-page.tsx'], start: 'start' },
  'password-pages': { modules: ['src/features/auth/presentation/password-pages.tsx'], start: 'start' },
  'register-page': { modules: ['src/features/auth/presentation/register-page.tsx'], start: 'start' },
  // Pages that open one another, or that the app puts together from several features, in one chunk each.
  'booking-pages': {
    modules: [
      'src/app/booking-pages.tsx',
      'src/features/venues/presentation/booking-form/booking-form-page.tsx',
      'src/features/venues/presentation/bookings-page.tsx',
      'src/features/venues/presentation/venue-owner-bookings-page.tsx',
    ],
  },
  'competition-pages': {
    modules: [
      'src/app/competition-pages.tsx',
      'src/features/competitions/presentation/competitions-page.tsx',
      'src/features/competitions/presentation/create-competition-page.tsx',
      'src/features/competitions/presentation/competition-detail-page.tsx',
    ],
  },
  'request-pages': {
    modules: [
      'src/app/request-pages.tsx',
      'src/features/community/presentation/notifications/notifications-page.tsx',
      'src/features/community/presentation/requests/message-requests-page.tsx',
    ],
  },
  'discover-page': { modules: ['src/features/discover/presentation/discover-page.tsx'] },
  // The profile tab and the two sport pages: each opens the others.
  'profile-pages': { modules: ['src/features/profile-pages/presentation/profile-pages.tsx'] },
};

/** The names of the chunks whose `start` is one of `kinds`. */
export const chunksStarting = (...kinds: ReadonlyArray<ChunkGroup['start']>): string[] =>
  Object.entries(chunkGroups)
    .filter(([, g]) => kinds.includes(g.start))
    .map(([name]) => name);
