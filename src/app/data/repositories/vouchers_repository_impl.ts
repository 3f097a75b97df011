/*
 * Hands a building's identifier to the voucher service and returns its observable of voucher
 * groups untouched, so emissions, errors and completion are the service's own.
 */
import type { Observable } from 'rxjs';

import type { VoucherService } from '@/app/data/remote/services/voucher_service';
import type { VouchersGroup } from '@/app/domain/models/purchase/voucher';
import type { VoucherRepository } from '@/app/domain/repositories/voucher_repository';

export class VouchersRepositoryImpl implements VoucherRepository {
  constructor(private readonly service: VoucherService) {}

  getVouchersGroups(branchBuildingId: number): Observable<readonly VouchersGroup[]> {
    return this.service.getVouchers(branchBuildingId);
  }
}
