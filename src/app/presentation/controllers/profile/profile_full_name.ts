import type { Account } from '@/app/domain/models/login/account';

/** Name, one blank and surname, leading blanks removed: an empty surname leaves the trailing blank. */
export function profileFullName(account: Pick<Account, 'name' | 'surname'>): string {
  return `${account.name} ${account.surname}`.trimStart();
}
