// A small round-robin front for the benchmarks and the soak run, standing in for a load balancer:
// node scripts/lib/round_robin_front.mjs PORT... listens on a free loopback port (printed) and hands
// each request to the next server. A server that refuses the connection (stopped) is skipped, as a
// balancer's health check would; nothing of the request reached it.
import http from 'node:http';

const targets = process.argv.slice(2).map(Number);
const agent = new http.Agent({ keepAlive: true, maxSockets: 256 });
let next = 0;

function forward(request, response, body, triesLeft) {
  const port = targets[next++ % targets.length];
  const upstream = http.request(
    { host: '127.0.0.1', port, method: request.method, path: request.url, headers: request.headers, agent },
    (answer) => {
      response.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(response);
      answer.on('error', () => response.destroy());
    },
  );
  upstream.on('error', (error) => {
    if (error.code === 'ECONNREFUSED' && triesLeft > 1) forward(request, response, body, triesLeft - 1);
    else response.destroy();
  });
  upstream.end(body);
}

const front = http.createServer((request, response) => {
  const chunks = [];
  request.on('data', (chunk) => chunks.push(chunk));
  request.on('end', () => forward(request, response, Buffer.concat(chunks), targets.length));
});
front.keepAliveTimeout = 60_000;
front.listen(0, '127.0.0.1', () => console.log(`front on ${front.address().port}`));
