// Liveness check used by the start and test scripts before they open the app.
import type { ServerApp } from '../context';

export function register(app: ServerApp): void {
  app.get('/health', (c) => c.json({ status: 'ok' }));
}
