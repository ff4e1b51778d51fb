/*
 * Takes the two scores of a match, submits them and then swaps the form for a success screen
 * within the same page. The fields hold plain text that is turned into numbers only on submit,
 * where an unusable value stops the request. The shared match action hook supplies the busy flag,
 * the controller and the text for a refusal. The page is closed by the button on the success
 * screen, not by the submit itself.
 */
import { useState } from 'react';
import { maybePop } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { SuccessView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { parseScore } from '../domain/score-input';
import { useMatchActionPage } from './use-match-action-page';
import { MatchTextField } from './widgets/match-text-field';
// Comes with this page's chunk, not the start chunk's picture map.
import successPicture from '../../../assets/images/success/success-match.png';
import { matchDetailTx } from './match-detail-texts';

/**
 * A null name and an empty one are both falsy and leave the bare label, so no empty brackets
 * appear.
 */
const withName = (label: string, name: string | null) => (name ? `${label} (${name})` : label);

/** The two scores of a match; after a successful submit the page becomes a success screen. */
export function MatchResultPage({
  matchId,
  homeName,
  awayName,
}: {
  matchId: string;
  homeName: string | null;
  awayName: string | null;
}) {
  const { s, router, shown, busy, controller, failureText } = useMatchActionPage();
  // Kept exactly as typed, so a refused submit leaves the fields filled for another try.
  const [home, setHome] = useState('');
  const [away, setAway] = useState('');
  // Goes to true once and is never set back, so after a success this page offers no form to submit
  // again.
  const [submitted, setSubmitted] = useState(false);

  const submit = async () => {
    const [homeScore, awayScore] = [parseScore(home), parseScore(away)];
    // Compared with null and not tested for truthiness, because 0 is a real score: a 2-0 result
    // would otherwise be refused. One unusable field is enough to stop both from being sent.
    if (homeScore === null || awayScore === null) {
      showCorvantaSnack(s.tx('common.error'));
      return;
    }
    const result = await controller().submitResult(matchId, homeScore, awayScore);
    // If the page has gone while the request ran, neither the message nor the state change below
    // has a place to land.
    if (!shown()) return;
    // The controller reports a refusal as null, and failureText then gives the reason to show.
    if (result === null) {
      showCorvantaSnack(failureText());
      return;
    }
    showCorvantaSnack(matchDetailTx(s, 'matches.toast.resultSubmitted'));
    setSubmitted(true);
  };

  return (
    <Column style={{ minHeight: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={matchDetailTx(s, 'matches.result.title')} showBack />
      {submitted ? (
        <SuccessView
          imageAsset={successPicture}
          title={matchDetailTx(s, 'success.match.title')}
          message={matchDetailTx(s, 'success.match.message')}
          action={
            <CorvantaButton label={matchDetailTx(s, 'success.match.action')} onPressed={() => maybePop(router)} />
          }
        />
      ) : (
        <Column gap={16} padding="8px 20px 24px">
          <MatchTextField
            label={withName(matchDetailTx(s, 'matches.result.homeScore'), homeName)}
            value={home}
            onChange={setHome}
            kind="number"
          />
          <MatchTextField
            label={withName(matchDetailTx(s, 'matches.result.awayScore'), awayName)}
            value={away}
            onChange={setAway}
            kind="number"
          />
          <CorvantaButton
            label={matchDetailTx(s, 'matches.result.submit')}
            loading={busy}
            onPressed={() => void submit()}
          />
        </Column>
      )}
    </Column>
  );
}
