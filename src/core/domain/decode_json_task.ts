/** The JSON decoder handed to a worker: it uses nothing but its argument. */
export function decodeJsonTask(text: string): unknown {
  return JSON.parse(text);
}
