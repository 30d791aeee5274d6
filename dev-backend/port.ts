import net from 'node:net';

/** Why a port cannot be listened on, in one line that says what to do about it. */
export function portProblem(
  err: NodeJS.ErrnoException,
  host: string,
  port: number,
  command: string,
): string {
  if (err.code === 'EADDRINUSE') {
    const other = port === 65535 ? port - 1 : port + 1;
    return `Port ${port} on ${host} is already in use: stop what uses it, or choose another port, e.g. PORT=${other} ${command}`;
  }
  if (err.code === 'EACCES') {
    const other = port === 8080 ? 8081 : 8080;
    return `Port ${port} on ${host} needs privileges this user lacks: choose another port, e.g. PORT=${other} ${command}`;
  }
  if (err.code === 'EADDRNOTAVAIL') {
    return `${host} is not an address of this machine: set HOST to one of its addresses, or leave it unset for 127.0.0.1`;
  }
  return `Cannot listen on ${host}:${port}: ${err.message}`;
}

/**
 * Resolves with undefined when the port can be listened on, or with the one-line problem
 * otherwise. It listens for a moment and closes again, before anything slow starts.
 */
export function checkPort(
  host: string,
  port: number,
  command: string,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.unref();
    probe.once('error', (err: NodeJS.ErrnoException) =>
      resolve(portProblem(err, host, port, command)),
    );
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(undefined)));
  });
}
