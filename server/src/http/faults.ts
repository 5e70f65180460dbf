import { setTimeout as sleep } from 'node:timers/promises';

import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FromSchema } from 'json-schema-to-ts';

// Test-only: makes chosen routes misbehave so the app's failure paths can be driven end to end.

export const FAULT_KINDS = ['drop', '500-json', '500-html', '200-text', '200-wrong-type', 'slow'] as const;

const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 120_000;
const FAULTS_PATH = '/__faults';

const faultSchema = {
  type: 'object',
  required: ['path', 'method', 'kind'],
  properties: {
    // A path ending in "*" matches every path that starts with what comes before it.
    path: { type: 'string', pattern: '^/', maxLength: 500 },
    method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'] },
    kind: { type: 'string', enum: FAULT_KINDS },
    delayMs: { type: 'integer', minimum: 0, maximum: MAX_DELAY_MS },
  },
} as const;
type FaultBody = FromSchema<typeof faultSchema>;
/** A fault as it is kept: the delay always set. */
type Fault = FaultBody & { delayMs: number };

// Every member some screen reads, each with a JSON type that screen does not expect.
const WRONG_TYPES = {
  categories: 'not a list',
  data: 'not a list',
  access_token: 42,
  status: '1',
  url: 42,
  message: 42,
};

function matches(fault: Fault, request: FastifyRequest): boolean {
  if (fault.method !== request.method) return false;
  const urlPath = request.url.split('?')[0];
  return fault.path.endsWith('*') ? urlPath.startsWith(fault.path.slice(0, -1)) : urlPath === fault.path;
}

/** Written by JSON.stringify, not by the route's answer schema, which would refuse the wrong types. */
function sendJson(reply: FastifyReply, body: object): FastifyReply {
  return reply.type('application/json; charset=utf-8').serializer(JSON.stringify).send(body);
}

/** Acts out the fault; true when it has answered (or dropped) the request itself. */
async function misbehave(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  switch (fault.kind) {
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case '500-json':
      void sendJson(reply.code(500), { message: 'Injected fault.' });
      return true;
    case '500-html':
      void reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
      return true;
    case '200-text':
      void reply.code(200).type('text/plain; charset=utf-8').send('OK');
      return true;
    case '200-wrong-type':
      void sendJson(reply.code(200), WRONG_TYPES);
      return true;
    case 'slow':
      // Only delays: the route then answers as usual.
      await sleep(fault.delayMs);
      return false;
  }
}

export function installFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(FAULTS_PATH)) return;
    const fault = [...faults.values()].find((candidate) => matches(candidate, request));
    if (fault !== undefined && (await misbehave(fault, request, reply))) return reply;
  });

  const schema = { body: faultSchema };
  app.withTypeProvider<JsonSchemaToTsProvider>().post(FAULTS_PATH, { schema }, async (request) => {
    const fault: Fault = { ...request.body, delayMs: request.body.delayMs ?? DEFAULT_DELAY_MS };
    faults.set(`${fault.method} ${fault.path}`, fault);
    return { faults: [...faults.values()] };
  });

  app.get(FAULTS_PATH, async () => ({ faults: [...faults.values()] }));

  app.delete(FAULTS_PATH, async () => {
    faults.clear();
    return { faults: [] };
  });
}
