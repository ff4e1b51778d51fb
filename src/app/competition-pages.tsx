import {
  CompetitionDetailPage,
  type CompetitionDetailParts,
} from '../features/competitions/presentation/competition-detail-page';
import { publicCompetitionLink } from '../features/share/domain/public-links';
import { ShareLinkButton } from '../features/share/presentation/share-link-button';

// The detail page carries the share feature's button, so the app puts it together.

export { CompetitionsPage } from '../features/competitions/presentation/competitions-page';
export { CreateCompetitionPage } from '../features/competitions/presentation/create-competition-page';

const parts: CompetitionDetailParts = {
  share: ({ competitionId, subject }) => (
    <ShareLinkButton link={publicCompetitionLink(competitionId)} subject={subject} />
  ),
};

/** The competition detail page with the share button on its poster. */
export function CompetitionDetailRoute({ id }: { id: string }) {
  return <CompetitionDetailPage id={id} parts={parts} />;
}
