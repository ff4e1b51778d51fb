/*
 * Draws the top block of the match detail page from a match and, once there is one, its result.
 * Squad names are settled first, with the side's label as fallback, and then serve the logos and
 * the headline alike. Facts are listed as label and value rows, and a fact the match lacks loses
 * its row. Each logo loads on its own through the squad's id, so a slow or broken picture does not
 * hold back the rest.
 */
import { useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { monogramOf } from '../../../../core/widgets/pitch-header';
import { squadLogoUrlProvider } from '../../../squads/application/squad-picture-providers';
import type { Match, MatchResult } from '../../domain/match';
import { formatDate, formatTime } from '../../domain/match-date-format';
import { mainTx } from '../../../../core/l10n/tx';
import { matcherTx } from '../l10n/matcher-strings';
import { matchDetailTx } from '../match-detail-texts';
import { matchSideTx } from '../../../../core/l10n/match-side-texts';
import { matchesTx } from '../matches-texts';

const white = '#FFFFFF';

/** The navy block on top of the detail page: the squads and the facts; a loaded result replaces the status. */
export function MatchHeader({ match, result }: { match: Match; result: MatchResult | null }) {
  useAppColors();
  const s = useStrings();
  // The fallback also feeds TeamLogo, so a nameless squad gets the initial of its side's label.
  const home = match.homeSquadName ?? matchesTx(s, 'matches.home');
  const away = match.awaySquadName ?? matchSideTx(s, 'matches.away');
  const versus = matchDetailTx(s, 'matchDetail.versus');
  // Date and time both hang on the start: with only an end set, neither row appears.
  const start = match.scheduledStartAt;
  // The last row is either score or status, never both. The test is on the result object, so a 0 -
  // 0 score still replaces the status.
  return (
    <section
      data-testid="match-header"
      style={{
        background: BrandColors.navy,
        color: white,
        borderRadius: 20,
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      {match.isTrainingMatch ? (
        <div style={{ alignSelf: 'flex-start' }}>
          <CorvantaBadge label={matcherTx(s, 'match.training.badge')} variant="neutral" />
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', gap: 12 }}>
        <TeamLogo squadId={match.homeSquadId} name={home} />
        <span style={{ ...AppTypography.rowTitle, color: white }}>{versus}</span>
        <TeamLogo squadId={match.awaySquadId} name={away} />
      </div>
      <h2
        style={{ ...AppTypography.cardTitle, color: white, textAlign: 'center', margin: 0, overflowWrap: 'anywhere' }}
      >
        {`${home} ${versus} ${away}`}
      </h2>
      <dl style={{ margin: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <FactRow
          label={matchDetailTx(s, 'matchDetail.facts.sport')}
          value={mainTx.open(s, `sport.${match.sportType}`)}
        />
        {start ? <FactRow label={matchDetailTx(s, 'matchDetail.facts.date')} value={formatDate(start)} /> : null}
        {start ? (
          <FactRow label={matchDetailTx(s, 'matchDetail.facts.time')} value={formatTime(start, match.scheduledEndAt)} />
        ) : null}
        {match.locationName ? (
          <FactRow label={matchDetailTx(s, 'matchDetail.facts.venue')} value={match.locationName} />
        ) : null}
        {result ? (
          <FactRow
            label={matchDetailTx(s, 'matchDetail.facts.score')}
            value={`${result.homeScore} - ${result.awayScore}`}
          />
        ) : (
          <FactRow
            label={matchDetailTx(s, 'matchDetail.facts.status')}
            value={matchesTx.open(s, `matchStatus.${match.status}`)}
          />
        )}
      </dl>
    </section>
  );
}

/**
 * The dt and dd pair needs the surrounding dl of the header to keep its meaning as a term and its
 * value.
 */
function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="match-fact" style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <dt style={{ ...AppTypography.description, color: 'rgba(255, 255, 255, 0.7)', margin: 0 }}>{label}</dt>
      <dd style={{ ...AppTypography.rowTitle, color: white, margin: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {value}
      </dd>
    </div>
  );
}

/** A squad's logo in a white ring; its initial on white while there is none or it fails to load. */
function TeamLogo({ squadId, name }: { squadId: string; name: string }) {
  // The provider is keyed by squad id, so the two logos of a header load and fail separately.
  const logo = useFuture(squadLogoUrlProvider(squadId), { keepData: true });
  // Loading, an error, a null and a blank address all end as an empty string, which leaves one
  // case to test for below.
  const url = logo.state === 'hasData' ? (logo.data ?? '').trim() : '';
  // Remembers which address failed instead of a plain flag. If a.png fails, the initial shows;
  // when the squad's logo later becomes b.png, the two differ and the new picture gets its try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Shared by picture and initial, so swapping one for the other does not shift the layout. With
  // the 2px ring on both sides the logo takes up 56 + 4 = 60px.
  const circle = { width: 56, height: 56, borderRadius: '50%', display: 'block', flex: 'none' } as const;
  // The picture has an empty alt and the initial is hidden from screen readers, because the
  // headline already names both squads.
  return (
    <div style={{ border: `2px solid ${white}`, borderRadius: '50%', flex: 'none' }}>
      {url !== '' && failedUrl !== url ? (
        <img src={url} alt="" style={{ ...circle, objectFit: 'cover' }} onError={() => setFailedUrl(url)} />
      ) : (
        <div
          aria-hidden
          data-testid="team-logo-initial"
          style={{ ...circle, background: white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ ...AppTypography.rowTitle, fontSize: 23.52, color: BrandColors.navy, lineHeight: 1 }}>
            {monogramOf(name)}
          </span>
        </div>
      )}
    </div>
  );
}
