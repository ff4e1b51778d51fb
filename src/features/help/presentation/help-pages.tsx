import { HelpPage } from './help-page';
import { ReportProblemPage } from './report-problem-page';
import { ReportTargetPage } from './report-target-page';

/** Which help page a route shows; the report page with its kind. */
export type HelpPageName = 'help' | 'problem' | 'user' | 'squad';

/** The help page and the report forms it opens, one chunk: each is a tap away from the others. */
export function HelpPages({ page }: { page: HelpPageName }) {
  if (page === 'problem') return <ReportProblemPage />;
  if (page === 'user' || page === 'squad') return <ReportTargetPage target={page} />;
  return <HelpPage />;
}
