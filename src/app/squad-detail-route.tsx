import { shareTx } from '../features/share/presentation/share-tx';
import { SquadDetailPage, type SquadDetailParts } from '../features/squads/presentation/squad-detail-page';

const parts: SquadDetailParts = { shareTx };

/** The squad page with the share feature's words for its public link. */
export function SquadDetailRoute({ id }: { id: string }) {
  return <SquadDetailPage id={id} parts={parts} />;
}
