// `tsx server/main.ts`: runs the local Plenvara service until stopped.
import { ConfigError, configFromEnv } from './config';
import { startService } from './service';

/**
 * A rejection from reading the settings or from starting the service goes to the catch below,
 * which prints one line and exits with 1.
 */
async function main(): Promise<void> {
  const config = configFromEnv(process.env);
  const service = await startService(config);
  console.log(`Plenvara local service: API ${service.urls.api}, tracking ${service.urls.track}, web pages ${service.urls.web}`);
  if (config.control) console.log('Test control route enabled (PLENVARA_CONTROL=1)');

  const stop = (signal: NodeJS.Signals): void => {
    console.log(`Plenvara local service stopping (${signal})`);
    // The process exits only after close() settles, with 0 when it resolved and 1 when it
    // rejected.
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so repeating the same signal falls back to Node's default and ends a
  // process whose close() hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  const message = err instanceof ConfigError || err instanceof Error ? err.message : String(err);
  console.error(`Plenvara local service failed to start: ${message}`);
  process.exit(1);
});
