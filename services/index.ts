import { startServices } from './server'
import { ALL_STAND_INS } from './standIns'

const port = Number(process.env.KELMORA_SERVICES_PORT ?? 4599)
const running = await startServices(ALL_STAND_INS, port)
console.log(`[Services] Listening on ${running.url}`)
