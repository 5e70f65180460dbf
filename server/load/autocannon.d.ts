// The parts of autocannon's interface the load run uses; the package ships no types of its own.
declare module 'autocannon' {
  // The part shared by what a caller configures and what setupRequest receives and returns.
  interface RequestData {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }

  // setupRequest returns the request to send, so path, headers and body can differ from one send
  // to the next.
  interface Request extends RequestData {
    setupRequest?(request: RequestData, context: Record<string, unknown>): RequestData;
    onResponse?(status: number, body: string, context: Record<string, unknown>): void;
  }

  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    timeout?: number;
    requests?: Request[];
  }

  interface Histogram {
    average: number;
    mean: number;
    max: number;
    p50: number;
    p99: number;
    total: number;
  }

  // The load runs print latency as milliseconds and divide throughput, in bytes per second, by
  // 1024 twice for MiB/s.
  interface Result {
    duration: number;
    requests: Histogram;
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  }

  // Resolves when the run is over; loginFlood.ts holds the promise unawaited to measure meanwhile.
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
