import { dequal } from 'dequal';
import { z } from 'zod';

/** The counters of one page of a paged list. */
export interface PageData {
  readonly totalCount: number;
  readonly totalPages: number;
  readonly currentPage: number;
}

/** One page of a paged list as the server sends it. */
export interface Page<T> {
  readonly collection: readonly T[];
  readonly pageData: PageData;
}

const pageDataSchema = z.object({
  total_count: z.number().int(),
  total_pages: z.number().int(),
  current_page: z.number().int(),
});

const pageSchema = z.object({ collection: z.array(z.unknown()), page_data: z.unknown() });

export const PageData = {
  fromJson(json: unknown): PageData {
    const parsed = pageDataSchema.parse(json);
    return Object.freeze({ totalCount: parsed.total_count, totalPages: parsed.total_pages, currentPage: parsed.current_page });
  },
  toJson(data: PageData): { total_count: number; total_pages: number; current_page: number } {
    return { total_count: data.totalCount, total_pages: data.totalPages, current_page: data.currentPage };
  },
  toText(data: PageData): string {
    return `PageData(totalCount: ${data.totalCount}, totalPages: ${data.totalPages}, currentPage: ${data.currentPage})`;
  },
} as const;

export const Page = {
  /** Reads a page; each element of "collection" goes through `readItem`, in order. */
  fromJson<T>(json: unknown, readItem: (item: unknown) => T): Page<T> {
    const parsed = pageSchema.parse(json);
    return Object.freeze({
      collection: Object.freeze(parsed.collection.map(readItem)),
      pageData: PageData.fromJson(parsed.page_data),
    });
  },
  equals<T>(a: Page<T>, b: Page<T>): boolean {
    return dequal(a, b);
  },
} as const;
