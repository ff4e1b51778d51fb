import type { ImagePicker, ImagePickerLimits, PickedImageFile } from './index';

/**
 * The gallery for tests: `deliver` answers the gallery that is open, or the next one to open; null is a cancel
 * and an Error a failing picker. Every opening is recorded with its limits.
 */
export class FakeImagePicker implements ImagePicker {
  readonly openings: ImagePickerLimits[] = [];
  private readonly waiting: ((answer: PickedImageFile | null | Error) => void)[] = [];
  private readonly queued: (PickedImageFile | null | Error)[] = [];

  pickImage(limits: ImagePickerLimits): Promise<PickedImageFile | null> {
    this.openings.push(limits);
    const answer = this.queued.length > 0 ? this.queued.shift() : undefined;
    const settled =
      answer !== undefined
        ? Promise.resolve(answer)
        : new Promise<PickedImageFile | null | Error>((resolve) => this.waiting.push(resolve));
    return settled.then((a) => (a instanceof Error ? Promise.reject(a) : a));
  }

  deliver(answer: PickedImageFile | null | Error): void {
    const open = this.waiting.shift();
    if (open) open(answer);
    else this.queued.push(answer);
  }
}
