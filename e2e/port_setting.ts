/** A TCP port from the environment (digits only, at most 65535); unset or empty gives the fallback. */
export function readPortSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return Number(text);
}
