/*
 * Sends a typed venue code for a match and shows the result below the field. While rendering, the
 * match's status and times are compared with the clock to choose a notice and to enable or disable
 * the button; the done key submits regardless, leaving the answer to the server. A submit trims
 * the code, takes a one-request lock, calls the venue action and turns the result into an outcome.
 * If the server refuses because of the window, the match is loaded again first, so the text fits
 * its present state.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useId, useRef, useState } from 'react';
import { AppException } from '../../../core/error/app-exception';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { Column } from '../../../core/widgets/layout';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { matchDetailProvider } from '../../matches/application/match-providers';
import { matchesChanged } from '../../matches/application/matches-staleness';
import type { Match } from '../../matches/domain/match';
import { venueActionsProvider } from '../../venues/application/venue-providers';
import { checkInErrorKey } from '../domain/check-in-errors';
import { CheckInWindow, CheckInWindowStatus } from '../domain/check-in-window';
import { checkInErrorText, checkInTx } from './l10n/check-in-strings';
import { checkInPageTx } from './check-in-texts';

/**
 * Stands in for the window while there is no match data; without bounds the status is neither too
 * early nor too late.
 */
const noBounds = new CheckInWindow(null, null);

/** Where the match stands for check-in now: cancelled, and its window. */
const standing = (match: Match) => ({
  cancelled: match.status === 'CANCELLED',
  window: new CheckInWindow(match.scheduledStartAt, match.scheduledEndAt).statusAt(new Date()),
});

/** Checks a player in at a match with the venue partner's code; the outcome stays on the page. */
export function CheckInPage({ matchId }: { matchId: string }) {
  useAppColors();
  const s = useStrings();
  const fieldId = useId();
  const mounted = useMountedRef();
  const actions = useAtomValue(venueActionsProvider);
  const store = useStore();
  // Kept while it reloads after a refusal, so the window does not read as open meanwhile.
  const match = useFuture(matchDetailProvider(matchId), { keepData: true });
  const [code, setCode] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [outcome, setOutcome] = useState<{ succeeded: boolean; message: string } | null>(null);
  // Taps and the done key may arrive together: one request at a time.
  const running = useRef(false);

  // A match still loading, or one that cannot load, leaves the window open: the server decides.
  const checkInWindow =
    match.state === 'hasData' ? new CheckInWindow(match.data.scheduledStartAt, match.data.scheduledEndAt) : noBounds;
  // The clock is read during render, so the status is as of the latest render.
  const status = checkInWindow.statusAt(new Date());
  const cancelled = match.state === 'hasData' && match.data.status === 'CANCELLED';
  // Cancellation wins over time: a cancelled match reads as cancelled even in mid-window.
  // Otherwise, for a match from 19:00 to 20:00, 18:49:59 is too early, 18:50:00 gives null and
  // 20:30:01 is too late. Null means no notice and an enabled button.
  const windowKey = cancelled
    ? 'checkin.error.cancelled'
    : status === CheckInWindowStatus.tooEarly
      ? 'checkin.window.tooEarly'
      : status === CheckInWindowStatus.tooLate
        ? 'checkin.window.tooLate'
        : null;

  /** A refusal of the window says what holds for the match as the server has it now. */
  const failureText = async (e: AppException) => {
    // Other codes already have a fixed text, so they skip the reload.
    if (checkInErrorKey(e.code) !== 'checkin.error.notAllowed') return checkInErrorText(s, e);
    // Must come before the read below, which would otherwise be able to return the match already
    // held.
    matchesChanged(store, { matchId });
    // A failed reload becomes null instead of throwing. This runs inside submit's catch block, so
    // a rejection here would skip the lines that end the loading state and show the outcome.
    const fresh = await store.get(matchDetailProvider(matchId)).catch(() => null);
    return checkInErrorText(s, e, fresh ? standing(fresh) : null);
  };

  const submit = async () => {
    // A ref changes at once, while the submitting state waits for a render; two events in quick
    // succession could both see the old state.
    if (running.current) return;
    const trimmed = code.trim();
    if (trimmed === '') {
      // Answered before the lock is taken, so there is nothing to release on this path.
      setOutcome({ succeeded: false, message: checkInPageTx(s, 'checkin.failed') });
      return;
    }
    running.current = true;
    setSubmitting(true);
    // Removes the previous result, so an old message is not read as the answer to the new request.
    setOutcome(null);
    let next: { succeeded: boolean; message: string };
    try {
      await actions.checkInMatch(matchId, trimmed);
      next = { succeeded: true, message: checkInPageTx(s, 'checkin.success') };
    } catch (e) {
      // Awaiting the text here keeps the lock and the loading state through the reload. Errors
      // that are not an AppException, such as a TypeError, get the general failure text.
      const message = e instanceof AppException ? await failureText(e) : checkInPageTx(s, 'checkin.failed');
      next = { succeeded: false, message };
    } finally {
      // Released on success and failure alike, even if the page has gone; otherwise later submits
      // would be ignored.
      running.current = false;
    }
    // The request may outlive the page, and then there is no state left to update.
    if (!mounted.current) return;
    setSubmitting(false);
    setOutcome(next);
  };

  return (
    <Column style={{ minHeight: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={checkInPageTx(s, 'checkin.title')} showBack />
      <Column gap={12} padding="8px 20px 24px" style={{ overflowY: 'auto' }}>
        <Typography variant="titleSmall" component="label" htmlFor={fieldId} sx={{ color: AppColors.ink }}>
          {checkInPageTx(s, 'checkin.code')}
        </Typography>
        <OutlinedInput
          id={fieldId}
          fullWidth
          value={code}
          onChange={(e) => setCode(e.target.value)}
          placeholder={checkInPageTx(s, 'checkin.codeHint')}
          onKeyDown={(e) => {
            // Does not look at windowKey, so a device with a wrong clock can still ask the server.
            if (e.key === 'Enter') {
              e.preventDefault();
              void submit();
            }
          }}
          inputProps={{ autoComplete: 'off', enterKeyHint: 'done', autoCapitalize: 'characters' }}
        />
        <Typography variant="bodySmall" component="p" sx={{ m: 0, color: AppColors.muted }}>
          {checkInTx(s, 'checkin.window.hint')}
        </Typography>
        {windowKey === null ? null : (
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ m: 0, color: AppColors.ink }}
            data-testid="check-in-window"
          >
            {checkInTx(s, windowKey)}
          </Typography>
        )}
        {outcome ? (
          <div role="status" style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="check-in-result">
            {outcome.succeeded ? (
              <CheckCircleOutline sx={{ fontSize: 20, color: 'secondary.main' }} data-testid="check-in-success-icon" />
            ) : (
              <ErrorOutline sx={{ fontSize: 20, color: 'error.main' }} data-testid="check-in-failure-icon" />
            )}
            <Typography variant="bodyMedium" component="p" sx={{ m: 0, color: AppColors.ink }}>
              {outcome.message}
            </Typography>
          </div>
        ) : null}
        <CorvantaButton
          label={checkInPageTx(s, 'checkin.submit')}
          height={44}
          loading={submitting}
          onPressed={windowKey === null ? () => void submit() : null}
        />
      </Column>
    </Column>
  );
}
