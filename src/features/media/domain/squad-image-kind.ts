import { roundHalfAway } from '../../../core/utils/rounding';

/** The two prepared squad pictures: how large the gallery may give them, and what the result may be. */
export interface SquadImageKind {
  readonly pickerLimit: number;
  /** The longer side at most, in pixels. */
  readonly longerSide: number;
  readonly jpegQuality: number;
  /** The largest result, in bytes. */
  readonly resultCap: number;
  readonly fileName: string;
}

export const SquadImageKinds = {
  logo: { pickerLimit: 1024, longerSide: 1024, jpegQuality: 92, resultCap: 1_048_576, fileName: 'logo.jpg' },
  cover: { pickerLimit: 1920, longerSide: 1920, jpegQuality: 90, resultCap: 4_194_304, fileName: 'cover.jpg' },
} as const satisfies Record<string, SquadImageKind>;

/** A picked file above this is refused before it is decoded. */
export const maxSourceBytes = 20_971_520;

/** The size a w × h picture is scaled to so that its longer side fits `limit`; unchanged when it already does. */
export function scaledToFit(width: number, height: number, limit: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= limit) return { width, height };
  return { width: roundHalfAway((width * limit) / longer), height: roundHalfAway((height * limit) / longer) };
}

export const LogoFormatError = { tooLarge: 'tooLarge', unsupportedType: 'unsupportedType' } as const;
export type LogoFormatError = (typeof LogoFormatError)[keyof typeof LogoFormatError];

/** A picked picture the app cannot use; the page turns it into a message. */
export class LogoFormatException extends Error {
  override readonly name = 'LogoFormatException';

  constructor(readonly error: LogoFormatError) {
    super(`LogoFormatException(LogoFormatError.${error})`);
  }

  override toString(): string {
    return this.message;
  }
}

/** The prepared JPEG and the file name it is uploaded under. */
export interface PickedLogo {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}
