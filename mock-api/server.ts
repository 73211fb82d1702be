import { createMockApi } from './app';

const port = Number(process.env.MOCK_API_PORT ?? 4010);
const server = createMockApi();

server.on('error', (e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') {
    console.error(
      `The local service cannot start: port ${port} on 127.0.0.1 is already in use. ` +
        'Stop the other process or set MOCK_API_PORT to a free port.',
    );
  } else {
    console.error(`The local service failed: ${e.message}`);
  }
  process.exit(1);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Local VELORIA service on http://127.0.0.1:${port}/mapi/v1/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => process.exit(0)));
