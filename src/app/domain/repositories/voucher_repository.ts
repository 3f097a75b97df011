import type { Observable } from 'rxjs';

import type { VouchersGroup } from '@/app/domain/models/purchase/voucher';

export interface VoucherRepository {
  /** The branch building's vouchers in groups, in the server's order. */
  getVouchersGroups(branchBuildingId: number): Observable<readonly VouchersGroup[]>;
}
