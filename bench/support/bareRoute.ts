// The floor of the throughput benchmark, run as a process of its own like the service: a bare Fastify route per
// recorded answer, sending the recorded bytes and headers as they are.
//
//   node bench/support/bareRoute.ts <answers.json>   prints "listening on http://127.0.0.1:<port>"
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

import type { RecordedAnswer } from './recordedAnswer.ts';

const answers = JSON.parse(readFileSync(process.argv[2], 'utf8')) as RecordedAnswer[];
const app = Fastify();
for (const answer of answers) {
  const body = Buffer.from(answer.bodyBase64, 'base64');
  app.get(answer.path, (_request, reply) => {
    reply.headers(answer.headers);
    return reply.send(body);
  });
}
const origin = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`listening on ${origin}`);
