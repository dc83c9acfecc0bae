// The yardstick of the service benchmark: Fastify alone, answering a fixed JSON body on one route
// (BENCH_PATH, /api/v1/auth/me unless told).
import Fastify from 'fastify';

const body = JSON.parse(process.env.BENCH_BODY ?? '{}');
const app = Fastify({ logger: false });
app.get(process.env.BENCH_PATH ?? '/api/v1/auth/me', async () => body);
await app.listen({ port: Number(process.env.BENCH_PORT), host: '127.0.0.1' });
console.log('listening');
