/*
 * Answers what a wallet holds, counted afresh from the platform's fixture by `holdingsOf` at each
 * request. The path is checked first, then the method, then the address: a path that does not
 * match is declined with false, while a wrong method or address gets an error answer.
 */
import { answerCorsForApp } from '../cors'
import { sendJson } from '../http'
import type { Platform } from '../platform'
import { holdingsOf } from '../platform/holdings'
import type { StandIn } from '../server'

const HOLDINGS_PATH = /^\/account-holdings\/([^/?]+)$/
const ADDRESS = /^0x[0-9a-f]{40}$/

/**
 * The name statistics service: `POST /namestats/account-holdings/<address>`
 * answers the wallet's token balance and how many lands and names it owns.
 */
export function createNameStatsStandIn(platform: Platform): StandIn {
  return {
    prefix: '/namestats',
    handle(req, res, path) {
      const match = HOLDINGS_PATH.exec(path)
      if (!match) return false
      if (answerCorsForApp(req, res, ['POST'])) return true
      if (req.method !== 'POST') {
        res.setHeader('allow', 'POST')
        sendJson(res, 405, { error: 'Method Not Allowed' })
        return true
      }
      let wallet: string
      try {
        // Mixed-case addresses are accepted by lowering them here: ADDRESS allows lower case only,
        // and the fixture's owners are compared as exact strings.
        wallet = decodeURIComponent(match[1]).toLowerCase()
      } catch {
        wallet = ''
      }
      if (!ADDRESS.test(wallet)) return (sendJson(res, 400, { error: 'Invalid address' }), true)
      sendJson(res, 200, { data: holdingsOf(platform.fixture, wallet) })
      return true
    },
  }
}
