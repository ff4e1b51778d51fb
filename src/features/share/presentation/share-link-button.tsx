import ShareRounded from '@mui/icons-material/ShareRounded';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { shareServiceProvider, type ShareService } from '../application/share-service';
import { shareTx } from './share-tx';
import { sharedTx } from '../../../core/l10n/shared-texts';

/** Copies the link and opens the share sheet; confirms once the sheet has closed. */
export function ShareLinkButton({ link, subject, service }: { link: string; subject: string; service?: ShareService }) {
  const s = useStrings();
  const shared = useAtomValue(shareServiceProvider);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const onPressed = async () => {
    try {
      await (service ?? shared).share(subject, link);
    } catch {
      // The clipboard refused: the link was not copied, so there is nothing to confirm.
      return;
    }
    if (shown.current) showCorvantaSnack(sharedTx(s, 'share.toast.copied'), { type: 'success' });
  };
  return (
    <CorvantaButton
      variant="outlined"
      height={44}
      icon={<ShareRounded sx={{ fontSize: 18 }} />}
      label={shareTx(s, 'share.action.share')}
      onPressed={() => void onPressed()}
    />
  );
}
