/** A file the user picked; its size is known before its bytes are read, so an oversized file is never loaded. */
export interface PickedImageFile {
  readonly name: string;
  readonly size: number;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePickerLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The device gallery, one image at a time. */
export interface ImagePicker {
  /** Null when the user cancels. The platform may already scale the picture down to the limits. */
  pickImage(limits: ImagePickerLimits): Promise<PickedImageFile | null>;
}

export function pickedFileOf(blob: Blob, name: string): PickedImageFile {
  return {
    name,
    size: blob.size,
    readBytes: async () => new Uint8Array(await blob.arrayBuffer()),
  };
}
