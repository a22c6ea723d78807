/**
 * `npm run demo`: the whole application against the local stand-ins, with a
 * fresh per-user folder unless KELMORA_USER_DATA names one.
 */
import { startDemo } from './demo/launcher'

const demo = await startDemo({
  env: process.env,
  servicesPort: Number(process.env.KELMORA_SERVICES_PORT ?? 0),
  log: (line) => console.log(line),
})
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.on(signal, () => void demo.stop())
process.exit(await demo.stopped)
