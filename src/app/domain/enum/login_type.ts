/** The kind of sign-in chosen on the first sign-in screen. */
export type LoginType = 'admin' | 'professional';

export const LoginType = {
  admin: 'admin',
  professional: 'professional',
  /** The server's value of "login_as". */
  serverValue(type: LoginType): 'Admin' | 'Professional' {
    return type === 'admin' ? 'Admin' : 'Professional';
  },
} as const;
