import { decodeJsonTask } from './decode_json_task';
import type { ZarnExecutor } from './executor/zarn_executor';

/** Texts this long are decoded on a worker so the UI thread keeps its frames. */
export const BACKGROUND_DECODE_THRESHOLD = 51_200;

export function maybeBackgroundJsonDecode(text: string, executor: ZarnExecutor): Promise<unknown> {
  if (text.length >= BACKGROUND_DECODE_THRESHOLD && text !== 'null') {
    return executor.execute(text, decodeJsonTask);
  }
  try {
    return Promise.resolve(JSON.parse(text) as unknown);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
