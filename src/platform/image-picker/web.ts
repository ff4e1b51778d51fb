import { pickedFileOf, type ImagePicker, type PickedImageFile } from './index';

/** Browser build: a file input limited to images. The browser cannot scale, so the limits are left to the caller. */
export class WebImagePicker implements ImagePicker {
  pickImage(): Promise<PickedImageFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file ? pickedFileOf(file, file.name) : null);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
