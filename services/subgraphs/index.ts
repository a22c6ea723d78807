import type http from 'node:http'
import { getOperationAST, type GraphQLSchema } from 'graphql/index.js'
import { createHandler } from 'graphql-http/lib/use/http'
import { answerCorsForApp } from '../cors'
import type { Platform } from '../platform'
import { type ReceivedRequest, receivedOf } from '../recorder'
import type { StandIn } from '../server'
import { ensRoot, ensSchema } from './ens'
import { landManagerRoot, landManagerSchema } from './landManager'
import { marketplaceRoot, marketplaceSchema } from './marketplace'
import { rentalsRoot, rentalsSchema } from './rentals'

export interface SubgraphsStandIn extends StandIn {
  /** Every query received, by index name, with its variables. */
  received: ReceivedRequest[]
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>

/**
 * The name and land indexes at `/subgraphs/<index>`: GraphQL over HTTP on
 * schemas of the fields the page asks, over the platform's fixture.
 */
export function createSubgraphsStandIn(platform: Platform): SubgraphsStandIn {
  const received: ReceivedRequest[] = []
  const index = (schema: GraphQLSchema, rootValue: unknown): Handler =>
    createHandler({
      schema,
      rootValue,
      // The name is read from the parsed document, so it is recorded even if the client sends no
      // separate `operationName`; an anonymous query leaves it undefined. Returning nothing keeps
      // the result as executed.
      onOperation: (req, args) => {
        received.push({
          ...receivedOf(req.raw as http.IncomingMessage),
          body: {
            operationName: getOperationAST(args.document)?.name?.value,
            variables: args.variableValues,
          },
        })
      },
    })
  const handlers: Record<string, Handler> = {
    '/marketplace': index(marketplaceSchema, marketplaceRoot(platform)),
    '/ens': index(ensSchema, ensRoot(platform)),
    '/land-manager': index(landManagerSchema, landManagerRoot(platform)),
    '/rentals': index(rentalsSchema, rentalsRoot(platform)),
  }
  return {
    prefix: '/subgraphs',
    received,
    async handle(req, res, path) {
      // Only the pathname is looked up, so `/ens?x=1` still finds `/ens`. An unknown index returns
      // false, which the server turns into a 404.
      const handler = handlers[new URL(path, 'http://stand-in').pathname]
      if (!handler) return false
      // True means the response has already been dealt with, so the GraphQL handler must not write
      // to it as well.
      if (answerCorsForApp(req, res, ['POST'])) return true
      await handler(req, res)
      return true
    },
  }
}
