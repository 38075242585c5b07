// Exits 0 when the loopback port given as the argument can be listened on, 1 when it is taken.
import { createServer } from 'node:net';

const server = createServer();
server.once('error', () => process.exit(1));
server.listen(Number(process.argv[2]), '127.0.0.1', () => server.close(() => process.exit(0)));
