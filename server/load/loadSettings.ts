// Bounds, whatever the environment asks for: the load runs are checks, not stress tests.
const MAX_CONNECTIONS = 100;
const MAX_SECONDS = 60;

function boundedSetting(name: string, fallback: number, max: number): number {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  return Math.min(value, max);
}

/** LOAD_CONNECTIONS (50 unless set) and LOAD_SECONDS (`defaultSeconds` unless set), each within its bound. */
export function loadSettings(defaultSeconds: number): { connections: number; seconds: number } {
  return {
    connections: boundedSetting('LOAD_CONNECTIONS', 50, MAX_CONNECTIONS),
    seconds: boundedSetting('LOAD_SECONDS', defaultSeconds, MAX_SECONDS),
  };
}
