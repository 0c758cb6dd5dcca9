// The floor of one answer over HTTP: node's own server reads the request's body and answers with
// the bytes in BARE_ANSWER_FILE (an answer of the service's task edit), nothing else.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

const answer = readFileSync(process.env.BARE_ANSWER_FILE ?? '');
const headers = { 'content-type': 'application/json; charset=utf-8', 'content-length': String(answer.length) };

const server = createServer((request, response) => {
  request.on('data', () => undefined);
  request.on('end', () => {
    response.writeHead(200, headers);
    response.end(answer);
  });
});
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.close(() => process.exit(0)));
server.listen(0, '127.0.0.1', () => {
  console.log(`bare listening at http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
