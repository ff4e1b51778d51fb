/*
 * Lets a user put together the line-up of either squad of a match and save it. The page first
 * works out which squad to show, then Members loads that squad's people and calls back into the
 * page to draw each row. Every tick, switch and position goes into one draft held by the page and
 * keyed by squad id, so changing squads swaps what is shown without losing anything. Saving turns
 * the shown squad's part of the draft into entries, sends them, and closes the page only on
 * success.
 */
import { useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { maybePop } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaDropdownTrigger } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { mySquadsProvider, squadMembersProvider } from '../../squads/application/squad-providers';
import { squadMembersChanged } from '../../squads/application/squads-staleness';
import type { SquadMember } from '../../squads/domain/squad';
import {
  lineupEntries,
  picksOf,
  setPosition,
  setSelected,
  setStarting,
  type LineupDraft,
} from '../domain/lineup-draft';
import { useMatchActionPage } from './use-match-action-page';
import { LineupMemberRow } from './widgets/lineup-member-row';
import { matchDetailTx } from './match-detail-texts';

/**
 * Ticks, starters and positions for one of the match's squads at a time. Each squad keeps its own choices, and a
 * save sends the selected squad's only.
 */
export function MatchLineupPage({
  matchId,
  homeSquadId,
  awaySquadId,
}: {
  matchId: string;
  homeSquadId: string;
  awaySquadId: string;
}) {
  const { s, router, shown, busy, controller, failureText } = useMatchActionPage();
  // While this is loading, ownSquadId stays null, so no members are requested and the save button
  // has no handler.
  const mine = useFuture(mySquadsProvider);
  // Opens on the viewer's own squad: a player of the away squad cannot read the home squad's members. A player of
  // both, or a list that cannot load, opens on the home squad.
  let ownSquadId: string | null = null;
  if (mine.state === 'hasError') ownSquadId = homeSquadId;
  else if (mine.state === 'hasData') {
    const ids = new Set(mine.data.map((squad) => squad.id));
    // With ids {away} the home test fails and the away test holds, so away is shown. With {home,
    // away} or with neither, the condition is false and home is shown.
    ownSquadId = !ids.has(homeSquadId) && ids.has(awaySquadId) ? awaySquadId : homeSquadId;
  }
  // Null until the user picks from the dropdown. From then on the pick wins over the derived
  // squad, so a later change in the user's squad list cannot switch the page under them.
  const [chosenSquadId, setSquadId] = useState<string | null>(null);
  const squadId = chosenSquadId ?? ownSquadId;
  // Holds the choices for both squads at once. The rows change it through updater functions, so
  // two changes made before the next render build on each other instead of the second overwriting
  // the first.
  const [draft, setDraft] = useState<LineupDraft>({});
  const picks = picksOf(draft, squadId ?? '');

  // Sends the shown squad's entries and closes the page on success. A falsy result means refusal:
  // the reason comes from failureText, and the draft is not touched, so the user can correct it
  // and save again.
  const save = async () => {
    if (squadId === null) return;
    // Taken from the draft of the render in which save was tapped, so edits made while the request
    // runs are not part of it.
    const entries = lineupEntries(draft, squadId);
    const saved = await controller().setLineup(matchId, squadId, entries);
    // The user may have left during the request. Without this check a late answer could show its
    // message on another page and pop that page instead of this one.
    if (!shown()) return;
    if (saved) {
      showCorvantaSnack(matchDetailTx(s, 'matches.toast.lineupSaved'), { type: 'success' });
      maybePop(router);
      return;
    }
    showCorvantaSnack(failureText(), { type: 'error' });
  };

  // The values are the squad ids themselves, so the dropdown can pass its choice straight to
  // setSquadId.
  const options = [
    { value: homeSquadId, label: matchDetailTx(s, 'matches.form.home') },
    { value: awaySquadId, label: matchDetailTx(s, 'matches.form.away') },
  ];
  return (
    <Column style={{ minHeight: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={matchDetailTx(s, 'matches.lineup.title')} showBack />
      <Column gap={12} padding="8px 20px 24px">
        <CorvantaCard>
          <p style={{ ...AppTypography.sectionLabel, margin: '0 0 8px' }}>{matchDetailTx(s, 'matches.form.home')}</p>
          <CorvantaDropdownTrigger
            value={squadId ?? homeSquadId}
            options={options}
            onChanged={setSquadId}
            sheetTitle={matchDetailTx(s, 'matches.form.home')}
            minHeight={48}
          />
        </CorvantaCard>
        {squadId === null ? (
          <div style={{ minHeight: 120, display: 'flex' }}>
            <LoadingView />
          </div>
        ) : (
          <Members
            squadId={squadId}
            row={(member) => (
              <LineupMemberRow
                key={member.userId}
                member={member}
                selected={picks.selected.includes(member.userId)}
                starting={picks.starting.has(member.userId)}
                position={picks.positions[member.userId] ?? ''}
                onSelected={(on) => setDraft((d) => setSelected(d, squadId, member.userId, on))}
                onStarting={(on) => setDraft((d) => setStarting(d, squadId, member.userId, on))}
                onPosition={(text) => setDraft((d) => setPosition(d, squadId, member.userId, text))}
              />
            )}
          />
        )}
        <CorvantaButton
          label={matchDetailTx(s, 'matches.lineup.save')}
          loading={busy}
          onPressed={squadId === null ? null : () => void save()}
        />
      </Column>
    </Column>
  );
}

/**
 * Loads one squad's members and shows the loading, error, empty or filled state. Drawing a row is
 * left to the caller, which keeps the draft outside this component: it can drop its rows while
 * another squad loads and no choice is lost.
 */
function Members({ squadId, row }: { squadId: string; row: (member: SquadMember) => ReactNode }) {
  const s = useStrings();
  const store = useStore();
  // The provider is looked up by squad id, so a new squadId prop is enough to read the other
  // squad's list.
  const members = useFuture(squadMembersProvider(squadId));
  const block = (content: ReactNode) => <div style={{ minHeight: 160, display: 'flex' }}>{content}</div>;
  if (members.state === 'loading') return block(<LoadingView />);
  if (members.state === 'hasError') {
    // Retry reports this squad's members as changed in the store and leaves the reload to the
    // provider, so the other squad's list is not named in the change.
    const retry = () => squadMembersChanged(store, { squadId });
    return block(<ErrorView message={s.tx('common.error')} onRetry={retry} />);
  }
  if (members.data.length === 0) return block(<EmptyView message={matchDetailTx(s, 'squads.noMembers')} />);
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{members.data.map((m) => row(m))}</div>;
}
