export type OtpMode = 'login' | 'register';

export const OtpMode = {
  /** Exactly "register" is the register mode; anything else, or nothing, is login. */
  fromQuery: (value: string | null): OtpMode => (value === 'register' ? 'register' : 'login'),
} as const;
