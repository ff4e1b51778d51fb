import { SquadDetailPage } from '../features/squads/presentation/squad-detail-page';

/** The squad page; the share feature's words for its public link register with this chunk. */
export function SquadDetailRoute({ id }: { id: string }) {
  return <SquadDetailPage id={id} />;
}
