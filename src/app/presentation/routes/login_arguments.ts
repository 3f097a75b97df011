import { dequal } from 'dequal';

import type { LoginType } from '@/app/domain/enum/login_type';

/** What the sign-in form is opened with: the kind of account chosen on the first screen. */
export interface LoginArguments {
  readonly email: string | null;
  readonly type: LoginType | null;
}

export const LoginArguments = {
  create(fields: Partial<LoginArguments> = {}): LoginArguments {
    return Object.freeze({ email: fields.email ?? null, type: fields.type ?? null });
  },
  /** No account type chosen: what the form gets when the router opens it without arguments. */
  empty(): LoginArguments {
    return LoginArguments.create();
  },
  equals(a: LoginArguments, b: LoginArguments): boolean {
    return dequal(a, b);
  },
  toText(args: LoginArguments): string {
    return `LoginArguments(email: ${String(args.email)}, type: ${String(args.type)})`;
  },
} as const;
