/** The JSON decoder handed to a worklet runtime: it uses nothing but its argument. */
export function decodeJsonTask(text: string): unknown {
  'worklet';
  return JSON.parse(text);
}
