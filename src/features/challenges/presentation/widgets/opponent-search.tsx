/*
 * Lets the user search for an opposing squad and pick one from a scrolling list. Typed text and
 * the query are separate props: the input shows `text` and reports edits through `onTextChanged`,
 * while the results load from `query`. The parent must turn one into the other, as nothing here
 * does. A tap on a row hands the whole squad to `onPick`, and this component keeps no record of
 * the choice.
 */
import Search from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import type { Squad } from '../../../squads/domain/squad';
import { opponentSquadsProvider } from '../../application/challenge-controller';
import type { OpponentQuery } from '../../domain/opponent-query';
import { Column } from '../../../../core/widgets/layout';
import { squadRowName } from './challenge-form-parts';
import { mainTx } from '../../../../core/l10n/tx';
import { challengeTx } from '../l10n/challenge-strings';

/** The search field and, under it, what the query found; a row picks that squad. */
export function OpponentSearch({
  query,
  text,
  onTextChanged,
  onPick,
}: {
  /**
   * What the list is loaded for; it may differ from the text in the input, depending on when the
   * parent updates it.
   */
  query: OpponentQuery;
  text: string;
  onTextChanged: (text: string) => void;
  onPick: (squad: Squad) => void;
}) {
  useAppColors();
  const s = useStrings();
  // Serves as both placeholder and accessible name, since the placeholder disappears once
  // something is typed and the icon is hidden from assistive technology.
  const hint = challengeTx(s, 'challenge.create.opponentSearch');
  // Wrapping the icon and input in a `label` makes a tap anywhere in the box focus the input. The
  // results scroll inside their own 220 pixel box, so a long list does not push the rest of the
  // form down.
  return (
    <Column gap={8}>
      <label
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          padding: '0 12px',
          borderRadius: 12,
          border: `1px solid ${AppColors.borderViolet}`,
          background: AppColors.surface,
        }}
      >
        <Search sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
        <input
          type="search"
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(e) => onTextChanged(e.target.value)}
          style={{
            ...AppTypography.body,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: AppColors.ink,
          }}
        />
      </label>
      <div
        style={{ maxHeight: 220, overflowY: 'auto', borderRadius: 12, border: `1px solid ${AppColors.border}` }}
        data-testid="opponent-results"
      >
        <Results query={query} onPick={onPick} />
      </div>
    </Column>
  );
}

/**
 * Shows exactly one of four things: a searching note, an error note, an empty note or the rows.
 * Kept apart from the search field so that the loading state affects just the list.
 */
function Results({ query, onPick }: { query: OpponentQuery; onPick: (squad: Squad) => void }) {
  const s = useStrings();
  // The provider is chosen by the query, so a changed query reads another result.
  const found = useFuture(opponentSquadsProvider(query));
  const note = (text: string) => (
    <p style={{ ...AppTypography.meta, color: AppColors.muted, margin: 0, padding: '14px 12px' }}>{text}</p>
  );
  // Loading and error must be ruled out first, because `data` is read right after them. An empty
  // list gets its own note, so that no match is not mistaken for a failure.
  if (found.state === 'loading') return note(challengeTx(s, 'challenge.create.searching'));
  if (found.state === 'hasError') return note(s.tx('common.error'));
  if (found.data.length === 0) return note(challengeTx(s, 'challenge.create.opponentEmpty'));
  // The index in the key keeps keys unique even if one squad id occurs twice: `a#0` and `a#1`. The
  // sport's key is put together at run time, hence `mainTx.open`. The first row has no top border
  // because the surrounding box already draws one.
  return (
    <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {found.data.map((squad, i) => (
        <li key={`${squad.id}#${i}`} style={{ borderTop: i === 0 ? 'none' : `1px solid ${AppColors.border}` }}>
          <ButtonBase
            onClick={() => onPick(squad)}
            sx={{ width: '100%', minHeight: 48, padding: '8px 12px', justifyContent: 'flex-start', textAlign: 'start' }}
          >
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, width: '100%' }}>
              <span style={{ ...AppTypography.rowTitle, ...squadRowName }}>{squad.name}</span>
              <span style={{ ...AppTypography.meta, color: AppColors.muted }}>
                {`${mainTx.open(s, `sport.${squad.sportType}`)} · ${squad.memberCount} ${challengeTx(s, 'challenge.create.members')}`}
              </span>
            </span>
          </ButtonBase>
        </li>
      ))}
    </ul>
  );
}
