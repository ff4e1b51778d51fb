import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import type { Db } from '../db.ts';
import type { SeedBook } from './seed-book.ts';

/**
 * One step of an area's schema: SQL, or a function for a step that moves data. Steps run once, in order, each in
 * its own transaction, and the count that ran is kept per area; a released step never changes, a change is a new
 * step. A step reads and writes tables only: it never calls code of an area, which may change after it.
 */
export type SchemaStep = {
  /**
   * The step of the single schema list of earlier versions that made this one: a database written then counts it
   * as run once its single count reached this number.
   */
  readonly legacy?: number;
} & ({ readonly sql: string } | { readonly run: (db: Db) => void });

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
