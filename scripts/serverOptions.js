const { createServer } = require('node:net');
const { parseArgs } = require('node:util');

/** The options `npm start` and the server share: where to listen and which build to serve. */
function parseServerOptions(args) {
  const { values } = parseArgs({
    args,
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8080' },
      host: { type: 'string', default: '127.0.0.1' },
      dir: { type: 'string', default: 'dist' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`"${values.port}" is not a port number (0 to 65535).`);
  }
  return { port, host: values.host, dir: values.dir };
}

/** Resolves to the error code when nothing can listen there (EADDRINUSE, EACCES), or undefined. */
function probePort(host, port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code ?? 'EUNKNOWN'));
    probe.listen(port, host, () => probe.close(() => resolve(undefined)));
  });
}

function portProblemMessage(code, host, port) {
  const another = `Pick another with "npm start -- --port ${port + 1}" (or set PORT).`;
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use, perhaps by Korvalo started earlier. ${another}`;
  }
  if (code === 'EACCES') return `Port ${port} on ${host} is not open to this user. ${another}`;
  return `Cannot listen on ${host}:${port} (${code}). ${another}`;
}

module.exports = { parseServerOptions, probePort, portProblemMessage };
