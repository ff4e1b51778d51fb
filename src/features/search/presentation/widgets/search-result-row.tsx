/*
 * Draws one hit as a card: the type's icon, one or two lines of text that open the hit, and at the
 * end either the player's actions or a badge with the type. The two text functions are pure and
 * exported, so the lines can be checked without rendering. They split the hit's subtitle between
 * them: a match or challenge uses it in the title, other hits at most in the detail.
 */
import type { ComponentType } from 'react';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaCard, CorvantaCardOpener } from '../../../../core/widgets/corvanta-card';
import { Row } from '../../../../core/widgets/layout';
import type { GlobalSearchResult } from '../../domain/global-search-result';
import { searchResultMetaLines } from '../../domain/search-meta-lines';
import { SearchResultType } from '../../domain/search-result-type';
import { SearchTypeIcon } from './search-type-icon';
import { searchTx } from '../../domain/search-texts';

/** What a player's row offers besides opening the profile; the app hands it in. */
export type SearchPlayerActions = ComponentType<{ userId: string }>;

/**
 * Cuts long text with an ellipsis. This also needs the opener's minWidth of 0, as a flex item
 * otherwise does not shrink below its content.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

const facesOff = (hit: GlobalSearchResult) => hit.type === 'match' || hit.type === 'challenge';

/** The row's first line: a match or challenge names both sides. */
export function searchRowTitle(hit: GlobalSearchResult, s: Strings): string {
  // Title "Garuda" and subtitle "Elang" give "Garuda lawan Elang" in Indonesian.
  return facesOff(hit) ? `${hit.title} ${searchTx(s, 'search.global.versus')} ${hit.subtitle}` : hit.title;
}

/** The row's second line, empty when there is none. */
export function searchRowDetail(hit: GlobalSearchResult, s: Strings): string {
  // The title already names the subtitle, so a second line would repeat it.
  if (facesOff(hit)) return '';
  if (hit.type === 'chat') return searchTx(s, hit.isSquadChat ? 'search.chat.squad' : 'search.chat.direct');
  const meta = searchResultMetaLines(hit, (key) => searchTx.open(s, key));
  return meta.length > 0 ? meta.join(' · ') : hit.subtitle;
}

export function SearchResultRow({
  s,
  hit,
  onOpen,
  PlayerActions,
}: {
  s: Strings;
  hit: GlobalSearchResult;
  onOpen: () => void;
  PlayerActions: SearchPlayerActions;
}) {
  const detail = searchRowDetail(hit, s);
  // Seen just on rows that are no player's, as a player's row has its actions in the badge's
  // place.
  const label = searchTx(s, SearchResultType.labelKey(hit.type));
  return (
    <CorvantaCard padding={12} testId={`result-${hit.type}-${hit.id}`}>
      <Row align="center" gap={12}>
        <SearchTypeIcon type={hit.type} color={AppColors.violet} background={AppColors.violetTint} />
        <CorvantaCardOpener onTap={onOpen} style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...AppTypography.rowTitle, ...oneLine, display: 'block' }}>{searchRowTitle(hit, s)}</span>
          {detail !== '' ? <span style={{ ...AppTypography.meta, ...oneLine, display: 'block' }}>{detail}</span> : null}
        </CorvantaCardOpener>
        {hit.type === 'player' ? <PlayerActions userId={hit.id} /> : <CorvantaBadge label={label} variant="neutral" />}
      </Row>
    </CorvantaCard>
  );
}
