import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import type { SchemaStep } from '../db.ts';
import type { SeedBook } from './seed-book.ts';

export type { SchemaStep };

/** An API area: its tables, its routes, its dev-only routes and its part of the demo data. */
export interface Area {
  readonly name: string;
  readonly schema: readonly SchemaStep[];
  readonly routes?: (app: FastifyInstance, ctx: ServerContext) => void;
  /** Fixtures, fault switches and stand-ins of outside services: development and test mode only. */
  readonly devRoutes?: (app: FastifyInstance, ctx: ServerContext) => void;
  /** The area's demo data for `npm start`, made after the areas before it in the list. */
  readonly seed?: (ctx: ServerContext, book: SeedBook) => void | Promise<void>;
}
