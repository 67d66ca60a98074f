import http from 'node:http';

/*
 * One HTTP server on one port that can be taken down and brought back on the same port. Going
 * down drops every open connection too, kept-alive ones included: otherwise a client's pooled
 * connection would keep working and the app would never see the refused connection that a
 * real network failure gives.
 */
export function createPortListener(handler, { host, port: requestedPort }) {
  const server = http.createServer(handler);
  let port = requestedPort;
  let listening = false;

  function start() {
    if (listening) return Promise.resolve();
    return new Promise((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        // A requested port of 0 becomes a real one here and stays the same across restarts.
        port = server.address().port;
        listening = true;
        resolve();
      });
    });
  }

  function stop() {
    if (!listening) return Promise.resolve();
    listening = false;
    return new Promise((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    });
  }

  return {
    start,
    stop,
    get port() {
      return port;
    },
    get listening() {
      return listening;
    },
  };
}
