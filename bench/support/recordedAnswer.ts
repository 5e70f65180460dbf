// One answer of the service exactly as it went over the wire: body bytes before any decompression.
import { request } from 'node:http';

export interface RecordedAnswer {
  path: string;
  headers: Record<string, string>;
  bodyBase64: string;
}

/** The headers that describe the body; the rest (date, connection, …) each server sets itself. */
const BODY_HEADERS = ['content-type', 'content-encoding', 'vary'];

export function recordAnswer(
  origin: string,
  path: string,
  headers: Record<string, string>,
): Promise<RecordedAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${origin}${path}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        if (response.statusCode !== 200) {
          reject(new Error(`${path} answered ${response.statusCode}`));
          return;
        }
        const kept: Record<string, string> = {};
        for (const name of BODY_HEADERS) {
          const value = response.headers[name];
          if (typeof value === 'string') kept[name] = value;
        }
        resolve({ path, headers: kept, bodyBase64: Buffer.concat(chunks).toString('base64') });
      });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}
