// The throughput benchmark's client, run as a process of its own so that neither side is bound by a client sharing
// the benchmark's own thread.
//
//   node bench/support/loadClient.ts '<options as JSON>'   prints autocannon's result as one line of JSON
import autocannon from 'autocannon';

const options = JSON.parse(process.argv[2]) as Parameters<typeof autocannon>[0];
const result = await autocannon(options);
console.log(JSON.stringify(result));
