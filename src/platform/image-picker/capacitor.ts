/*
 * Opens the gallery through the camera plugin and wraps the chosen picture's blob as a picked
 * file. A cancel or an empty result gives null, while other picker failures reach the caller.
 */
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { pickedFileOf, type ImagePicker, type ImagePickerLimits, type PickedImageFile } from './index';

const cancelledCode = 'OS-PLUG-CAMR-0020';

/** Android: the system photo picker; the plugin scales to the limits and turns the picture upright. */
export class CapacitorImagePicker implements ImagePicker {
  async pickImage(limits: ImagePickerLimits): Promise<PickedImageFile | null> {
    let results;
    try {
      results = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        targetWidth: limits.maxWidth,
        targetHeight: limits.maxHeight,
      });
    } catch (error) {
      // The plugin rejects on a cancel too, so the code tells it from a real failure.
      if ((error as { code?: unknown } | null)?.code === cancelledCode) return null;
      throw error;
    }
    const picked = results.results[0];
    if (!picked?.webPath) return null;
    const blob = await (await fetch(picked.webPath)).blob();
    // The last path segment is the name: `a/b/7.jpg` gives `7.jpg`.
    return pickedFileOf(blob, picked.webPath.split('/').pop() ?? 'image');
  }
}
