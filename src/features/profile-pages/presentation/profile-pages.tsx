import type { RouteValues } from '../../../core/navigation/route-table';
import { SportProfilePage } from './sport-profile-page';
import { SportSetupPage } from './sport-setup-page';

// The profile tab and the two sport pages load as one chunk: each opens the others.
export { ProfilePage } from './profile-page';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The two sport pages as one route entry: the profile of a sport, or its setup. */
export function SportPage({ values, setup = false }: { values: RouteValues; setup?: boolean }) {
  if (setup) return <SportSetupPage sport={text(values['sport'])} invite={text(values['invite'])} />;
  return <SportProfilePage sport={text(values['sport']) ?? ''} />;
}
