import type { AxiosInstance } from 'axios';
import type { Observable } from 'rxjs';

import { VouchersGroup } from '@/app/domain/models/purchase/voucher';
import { apiPath, restCall } from '@/core/data/rest_operation';
import { wire } from '@/core/domain/model/wire_values';

const groupList = wire.list(VouchersGroup.schema);

/** The vouchers a branch building sells, in groups. */
export class VoucherService {
  constructor(private readonly http: AxiosInstance) {}

  /** In the server's order; the answer must be a list, and one bad voucher fails it all. */
  getVouchers(branchBuildingId: number): Observable<readonly VouchersGroup[]> {
    return restCall(
      this.http,
      { method: 'GET', path: apiPath`/branch_buildings/${branchBuildingId}/vouchers/index_for_select` },
      (body) => groupList.parse(body),
    );
  }
}
