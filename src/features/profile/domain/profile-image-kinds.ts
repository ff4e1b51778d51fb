/** How large the gallery may hand the user's pictures over, and what the prepared JPEG may be. */
export interface ProfileImageKind {
  /** Asked of the picker for both sides, and the longest side after scaling. */
  readonly limit: number;
  readonly jpegQuality: number;
  /** The largest accepted result, in bytes; exactly this passes. */
  readonly resultCap: number;
  readonly fileName: string;
  /** Width over height of the editor's crop. */
  readonly cropAspect: number;
}

export const ProfileImageKinds = {
  avatar: { limit: 1024, jpegQuality: 92, resultCap: 2_097_152, fileName: 'avatar.jpg', cropAspect: 1 },
  cover: { limit: 1920, jpegQuality: 90, resultCap: 4_194_304, fileName: 'cover.jpg', cropAspect: 16 / 9 },
} as const satisfies Record<string, ProfileImageKind>;

export const AvatarFormatError = { tooLarge: 'tooLarge' } as const;
export type AvatarFormatError = (typeof AvatarFormatError)[keyof typeof AvatarFormatError];

export const CoverFormatError = { tooLarge: 'tooLarge' } as const;
export type CoverFormatError = (typeof CoverFormatError)[keyof typeof CoverFormatError];

export class AvatarFormatException extends Error {
  override readonly name = 'AvatarFormatException';

  constructor(readonly error: AvatarFormatError) {
    super(`AvatarFormatException(AvatarFormatError.${error})`);
  }

  override toString(): string {
    return this.message;
  }
}

export class CoverFormatException extends Error {
  override readonly name = 'CoverFormatException';

  constructor(readonly error: CoverFormatError) {
    super(`CoverFormatException(CoverFormatError.${error})`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The prepared JPEG and its file name, always "avatar.jpg". */
export interface PickedAvatar {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** The prepared JPEG and its file name, always "cover.jpg". */
export interface PickedCover {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}
