/** What the error manager did about an error; it never does more than show it. */
export interface TarvoloErrorRecover {
  readonly kind: 'none';
}

const none: TarvoloErrorRecover = Object.freeze({ kind: 'none' });

export const TarvoloErrorRecover = {
  none,
  equals(_a: TarvoloErrorRecover, _b: TarvoloErrorRecover): boolean {
    return true;
  },
  toText(_recover: TarvoloErrorRecover): string {
    return 'TarvoloErrorRecover.none()';
  },
} as const;
