// Page half of the echo bridge used by the binding tests.
import { startPageBridge, type BridgeBoot } from '../page/runtime'

export function install(boot: BridgeBoot<{ greeting: string }>): void {
  startPageBridge(boot, (runtime, initial) => ({
    echo: {
      greeting: () => initial.greeting,
      listen: (channel: string, sink: unknown[]) =>
        runtime.on(channel, (event, ...args) => sink.push([event, ...args])),
    },
  }))
}
