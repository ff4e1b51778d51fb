import { useAtomValue, useStore } from 'jotai';
import { useStrings } from '../../../../core/l10n/strings';
import { showCorvantaConfirmDialog, showImagePreviewSheet } from '../../../../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { mediaRepositoryProvider, squadLogoImageServiceProvider } from '../../../media/application/media-providers';
import { cropPickedImage } from '../../../../core/widgets/image-crop/image-crop-sheet';
import { squadActionsControllerProvider } from '../../application/squad-actions-controller';
import { squadPictureChanged } from '../../application/squads-staleness';
import type { Squad } from '../../domain/squad';
import { SquadPictureFlows, type SquadPicture } from './squad-picture-flows';
import type { SettingsRunner } from './use-settings-runner';
import { squadTx } from '../l10n/squad-strings';
import { squadSettingsTx } from './squad-settings-texts';

/** The logo and cover flows of the settings page, on its busy flag; replacing and removing take the id the page shows. */
export function usePictureFlows(squad: Squad, runner: SettingsRunner) {
  const s = useStrings();
  const store = useStore();
  const controller = useAtomValue(squadActionsControllerProvider.notifier);
  const service = useAtomValue(squadLogoImageServiceProvider);
  const media = useAtomValue(mediaRepositoryProvider);
  const squadId = squad.id;
  // Holds no state of its own: made afresh each render, it sees the squad as the page shows it.
  const flows = new SquadPictureFlows({
    squadId,
    pick: (picture) => (picture === 'logo' ? service.pickFromGallery() : service.pickCoverFromGallery()),
    crop: cropPickedImage,
    preview: showImagePreviewSheet,
    confirm: (options) => showCorvantaConfirmDialog({ ...options, destructive: true }),
    upload: (...args) => media.uploadSquadMedia(...args),
    deleteMedia: (id) => media.deleteMedia(id),
    updateSquad: (changes) => controller.updateSquad(squadId, changes),
    refresh: () => squadPictureChanged(store, { squadId }),
    snack: (text, type) => showCorvantaSnack(text, { type }),
    // The flows speak the squad table's words and the settings page's own.
    text: (key) => (Object.hasOwn(squadTx.table.id, key) ? squadTx.open(s, key) : squadSettingsTx.open(s, key)),
    isOpen: runner.isOpen,
    claim: runner.claim,
    isBusy: runner.isBusy,
    release: runner.release,
  });
  const shownMediaId = (picture: SquadPicture) => () => (picture === 'logo' ? squad.logoMediaId : squad.coverMediaId);
  return {
    change: (picture: SquadPicture) => flows.change(picture, shownMediaId(picture)),
    remove: (picture: SquadPicture) => flows.remove(picture, shownMediaId(picture)),
  };
}
