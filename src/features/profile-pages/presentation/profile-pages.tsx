import type { RouteValues } from '../../../core/navigation/route-table';
import { SportProfilePage } from './sport-profile-page';
import { SportSetupPage, type SportSetupParts } from './sport-setup-page';

// The profile tab and the two sport pages load as one chunk: each opens the others.
export { ProfilePage } from './profile-page';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The two sport pages as one route entry: the profile of a sport, or its setup. */
export function SportPage({
  values,
  setup = false,
  parts,
}: {
  values: RouteValues;
  setup?: boolean;
  parts: SportSetupParts;
}) {
  if (setup) return <SportSetupPage sport={text(values['sport'])} invite={text(values['invite'])} parts={parts} />;
  return <SportProfilePage sport={text(values['sport']) ?? ''} parts={parts} />;
}
