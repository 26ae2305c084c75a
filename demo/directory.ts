/*
 * Answers three GET lookups from the centers and clusters held in the demo state. Each handler
 * first awaits the preamble under its own controller and action, and goes no further when that
 * reports true. Only then does it search the state and pass the outcome to `send` with the same
 * controller and action. Both cluster routes share one body builder, so a found cluster has the
 * same shape in either answer.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ClusterFixture, DemoState, Preamble } from './state.js';

type Send = (request: FastifyRequest, reply: FastifyReply, status: number, body: unknown, extra?: object) => Promise<FastifyReply>;

export interface DirectoryTools {
  send: Send;
  preamble: Preamble;
  errorBody(status: number, message: string): unknown;
}

/**
 * The central directory: the center search by name and the cluster lookups. Like the
 * real one it needs no token; planned faults apply as "clientinfo/name",
 * "cluster/bykey" and "cluster/clusterinfo".
 */
export function registerDirectory(server: FastifyInstance, state: DemoState, tools: DirectoryTools): void {
  const { send, preamble, errorBody } = tools;

  // A planned fault is logged without the center, as the directory is asked for none.
  const planned = (request: FastifyRequest, reply: FastifyReply, controller: string, action: string) => preamble(request, reply, { controller, action });

  // Keeps the order of the cluster's own list and leaves out keys that no center in the state has,
  // so the list can be shorter than `cluster.clients`.
  const clusterBody = (cluster: ClusterFixture) => ({
    key: cluster.key,
    name: cluster.name,
    clientsInfo: cluster.clients
      .map((key) => state.centers.get(key))
      .filter((c) => c !== undefined)
      .map((c) => ({ clientKey: c.clientKey, name: c.name })),
  });

  server.get('/api/clientinfo/name', async (request, reply) => {
    const extra = { controller: 'clientinfo', action: 'name' };
    // A true result has to mean that the reply is already dealt with, since nothing more is sent
    // here.
    if (await planned(request, reply, extra.controller, extra.action)) {
      return reply;
    }
    const input = (request.query as Record<string, unknown>)['input'];
    if (typeof input !== 'string') {
      return send(request, reply, 400, errorBody(400, 'One text "input" is required'), extra);
    }
    const text = input.trim().toLowerCase();
    // Blank input is answered with an empty list: every name includes the empty text, so the
    // search would otherwise return all centers.
    const found = text
      ? [...state.centers.values()].filter((c) => c.name.toLowerCase().includes(text)).map((c) => ({ name: c.name, clientKey: c.clientKey }))
      : [];
    return send(request, reply, 200, found, extra);
  });

  server.get('/api/cluster/clusterinfo/:clientKey', async (request, reply) => {
    const { clientKey } = request.params as { clientKey: string };
    const extra = { controller: 'cluster', action: 'clusterinfo', clientKey };
    if (await planned(request, reply, extra.controller, extra.action)) {
      return reply;
    }
    const cluster = state.clusters.find((c) => c.clients.includes(clientKey));
    return cluster ? send(request, reply, 200, clusterBody(cluster), extra) : send(request, reply, 404, errorBody(404, 'No cluster holds this center'), extra);
  });

  // `:key` matches a single path segment, so a clusterinfo request with its client key never lands
  // here.
  server.get('/api/cluster/:key', async (request, reply) => {
    const { key } = request.params as { key: string };
    const extra = { controller: 'cluster', action: 'bykey' };
    if (await planned(request, reply, extra.controller, extra.action)) {
      return reply;
    }
    const cluster = state.clusters.find((c) => c.key === key);
    return cluster ? send(request, reply, 200, clusterBody(cluster), extra) : send(request, reply, 404, errorBody(404, 'Unknown cluster'), extra);
  });
}
