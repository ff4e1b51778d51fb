/*
 * Draws the switch between the challenge groups as a controlled tab list. The parent owns the
 * selection: a tap only reports the group through `onSelect`, and the raised tab moves once the
 * parent passes a new `selected`. Tabs and their order come from `challengeGroups`, and each label
 * from the key `challenge.tab.` plus the group, so a new group needs a string of its own.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { fontFamily } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { challengeGroups, type ChallengeGroup } from '../../domain/challenge-direction';
import { challengeTx } from '../l10n/challenge-strings';

/** Three equal tabs without counts; the selected one is raised with a label in the primary colour. */
export function ChallengeGroupTabs({
  selected,
  onSelect,
}: {
  /**
   * Compared by identity with each group, so exactly the matching tab is raised and marked
   * `aria-selected`.
   */
  selected: ChallengeGroup;
  /**
   * Also called when the tab already selected is tapped.
   */
  onSelect: (group: ChallengeGroup) => void;
}) {
  useAppColors();
  const s = useStrings();
  return (
    <div role="tablist" style={{ display: 'flex', padding: 4, borderRadius: 12, background: AppColors.surfaceMuted }}>
      {challengeGroups.map((group) => {
        // Drives the look and the ARIA state together. The zero flex basis with `minWidth: 0`
        // keeps widths equal whatever the label length. The radius is a string because `sx`
        // multiplies a plain number by the theme's radius.
        const on = group === selected;
        return (
          <ButtonBase
            key={group}
            role="tab"
            aria-selected={on}
            onClick={() => onSelect(group)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: 44,
              borderRadius: '10px',
              backgroundColor: on ? AppColors.surfaceRaised : 'transparent',
              '& .MuiTouchRipple-root': { color: AppColors.violet },
            }}
          >
            <span
              style={{
                fontFamily,
                fontSize: 14,
                fontWeight: 600,
                color: on ? AppColors.violet : AppColors.muted,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {challengeTx(s, `challenge.tab.${group}`)}
            </span>
          </ButtonBase>
        );
      })}
    </div>
  );
}
