import { dequal } from 'dequal';
import { concat, lastValueFrom, type Observable, of } from 'rxjs';

import type { Purchase } from '@/app/domain/models/purchase/purchase';
import type { PrePurchaseIntent, PurchaseIntent } from '@/app/domain/models/purchase/purchase';
import {
  type CreatePurchaseUseCase,
  CreatePurchaseUseCaseParams,
  type GetPrePurchaseIntentUseCase,
  GetPrePurchaseIntentUseCaseParams,
} from '@/app/domain/use_cases/purchase/purchase_use_cases';
import { ZarnError } from '@/core/domain/error/zarn_error';
import { Result } from '@/core/domain/result/result';
import { RefreshController } from '@/core/presentation/controllers/refresh_controller';
import type { ResultManager } from '@/core/presentation/managers/result_manager';
import type { DeveloperLog } from '@/core/util/developer_log';

export interface SellResourceFormPageControllerState {
  readonly isRefreshing: boolean;
  /** The server's terms for this sale. */
  readonly prePurchaseIntent: Result<PrePurchaseIntent>;
}

export const SellResourceFormPageControllerState = {
  initial: Object.freeze({ isRefreshing: false, prePurchaseIntent: Result.loading() }) as SellResourceFormPageControllerState,
  equals: (a: SellResourceFormPageControllerState, b: SellResourceFormPageControllerState): boolean => dequal(a, b),
} as const;

/** The form's entry: what is sold, to whom. */
export interface SellResourceFormKey {
  readonly globalId: string;
  readonly subscriptionId: number;
}

export const SellResourceFormKey = {
  equals: (a: SellResourceFormKey, b: SellResourceFormKey): boolean =>
    a.globalId === b.globalId && a.subscriptionId === b.subscriptionId,
} as const;

/**
 * A new sale: the success carries the sale, or null when the server made it but its answer could
 * not be read; either way the sale exists.
 */
export type CreatedSale = Purchase | null;

/** The sell form of one article or voucher for one client: its terms, then the sale. */
export class SellResourceFormPageController extends RefreshController<SellResourceFormPageControllerState> {
  constructor(
    private readonly getPrePurchaseIntentUseCase: GetPrePurchaseIntentUseCase,
    private readonly createPurchaseUseCase: CreatePurchaseUseCase,
    private readonly resultManager: ResultManager,
    private readonly key: SellResourceFormKey,
    log: DeveloperLog,
  ) {
    super(SellResourceFormPageControllerState.initial, log);
  }

  override async init(): Promise<void> {
    await super.init();
    await this.getPrePurchaseIntent(this.key.subscriptionId, this.key.globalId);
  }

  /** Loading first, so the fields give way to the spinner while the terms load again. */
  private async getPrePurchaseIntent(subscriptionId: number, globalId: string): Promise<void> {
    this.updateState(Object.freeze({ ...this.state, prePurchaseIntent: Result.loading<PrePurchaseIntent>() }));
    const prePurchaseIntent = await lastValueFrom(
      this.getPrePurchaseIntentUseCase.call(GetPrePurchaseIntentUseCaseParams.create({ globalId, subscriptionId })),
      { defaultValue: Result.error<PrePurchaseIntent>(ZarnError.unknown) },
    );
    this.updateState(Object.freeze({ ...this.state, prePurchaseIntent }));
  }

  /** A loading result, then the answer of the sale; the state is not touched. */
  createPurchase(subscriptionId: number, purchaseIntent: PurchaseIntent): Observable<Result<CreatedSale>> {
    return concat(
      of(Result.loading<CreatedSale>()),
      this.createPurchaseUseCase.call(CreatePurchaseUseCaseParams.create({ purchaseIntent, subscriptionId })),
    );
  }

  /**
   * "Sell": the loading dialog covers the form for the whole request, a refusal shows the error
   * dialog, and a made sale runs `onSuccess`. Completes once every dialog is done with.
   */
  async sell(purchaseIntent: PurchaseIntent, onSuccess: () => void | Promise<unknown>): Promise<void> {
    await this.resultManager.handleResultsInTurn(this.createPurchase(this.key.subscriptionId, purchaseIntent), { onSuccess });
  }
}

/** A price typed in the form: digits, optionally a point and more digits. */
const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The price to send: the suggested one for an empty text, the number for a text that reads fully
 * as a decimal with a point, and null for anything else ("12,5", " ", "-5", "1e3").
 */
export function readPrice(text: string, suggested: number): number | null {
  if (text === '') return suggested;
  if (!DECIMAL.test(text)) return null;
  const price = Number(text);
  return Number.isFinite(price) ? price : null;
}

/** The shortest decimal that reads back as the price, with at least one digit after the point: 25 → "25.0". */
export function priceHint(price: number): string {
  const text = String(price);
  return Number.isInteger(price) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/** The local day of an ISO date or date-time text ("2026-03-02", "2026-03-02T10:00:00"); none for any other text. */
export function parseValueDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** The dates the value date may take: from a year before `now` to a year after. */
export function valueDateRange(now: Date): { readonly startDate: Date; readonly endDate: Date } {
  return { startDate: new Date(now.getTime() - YEAR_MS), endDate: new Date(now.getTime() + YEAR_MS) };
}
