import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CenterFixture, DemoState } from '../state.js';

export interface ApiContext {
  state: DemoState;
  center: CenterFixture;
  request: FastifyRequest;
  reply: FastifyReply;
  query: Record<string, string>;
  body: unknown;
}

/** A center action: gives the reply body, or sets the status itself through `reply`. */
export type ApiHandler = (ctx: ApiContext) => unknown | Promise<unknown>;

/** Handlers by "controller/action", as the feature list names them. */
export const handlers = new Map<string, ApiHandler>();

export function handle(controller: string, action: string, handler: ApiHandler): void {
  handlers.set(`${controller}/${action}`, handler);
}

export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
