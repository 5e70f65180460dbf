/*
 * Gives tests a real server to send requests to, so they can inspect what went over the wire. Each
 * request is gathered to its end, stored in requests and then passed to the answer function, whose
 * result is sent back. Callers must stop the server when done.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Header names as sent, to count repeats. */
  headerNames: string[];
  body: string;
}

export interface CannedAnswer {
  status: number;
  contentType?: string;
  body: string;
}

export interface RecordingService {
  origin: string;
  /**
   * The live array the server appends to, in the order in which requests were completed.
   */
  requests: RecordedRequest[];
  stop(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records every request and answers as `answer` says. */
export async function startRecordingService(
  answer: (request: RecordedRequest) => CannedAnswer = () => ({
    status: 200,
    contentType: 'application/json',
    body: '{"ok":true}',
  }),
): Promise<RecordingService> {
  const requests: RecordedRequest[] = [];
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
      // rawHeaders alternates names and values, so the even entries are the names. A header sent
      // twice appears twice.
      const request: RecordedRequest = {
        method: incoming.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        headerNames: incoming.rawHeaders
          .filter((_, index) => index % 2 === 0)
          .map((name) => name.toLowerCase()),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      // Stored before answer runs, so an answer function that looks at the list finds the current
      // request in it.
      requests.push(request);
      const canned = answer(request);
      outgoing.writeHead(canned.status, canned.contentType ? { 'Content-Type': canned.contentType } : {});
      outgoing.end(canned.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        // close waits for open connections, so kept-alive ones are ended first.
        server.closeAllConnections();
        server.close((failure) => (failure ? reject(failure) : resolve()));
      }),
  };
}

/** An origin where nothing listens: the port was free a moment ago. */
export async function refusingOrigin(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waiting for the close ensures the port no longer accepts connections when the origin is
  // returned.
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
