// The reference service, started by its own test helper on a free port with a fresh database.
import { startService, type RunningService } from '../../server/testing/startService.ts';

export type { RunningService };

/** A service with `services` seeded services, serving `staticDir` at its root. */
export function startCatalogueService(services: number, staticDir: string): Promise<RunningService> {
  return startService({ env: { SEED_SERVICES: String(services), STATIC_DIR: staticDir } });
}

export async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

/** Runs `work` with the service, and stops the service whatever happens. */
export async function withService<T>(
  start: Promise<RunningService>,
  work: (service: RunningService) => Promise<T>,
): Promise<T> {
  const service = await start;
  try {
    return await work(service);
  } finally {
    await service.stop();
  }
}
