/*
 * Requests deliberately left unanswered (hung) or answered late (slow). They are tracked so a
 * reset can free the hung ones and a shutdown leaves no timer or socket behind to keep the
 * process alive.
 */

export function createHeldRequests() {
  const hanging = new Set();
  const delayed = new Set();

  function hang(response) {
    const socket = response.socket;
    hanging.add(socket);
    socket.once('close', () => hanging.delete(socket));
  }

  function delay(delayMs, answer) {
    const timer = setTimeout(() => {
      delayed.delete(timer);
      answer();
    }, delayMs);
    delayed.add(timer);
  }

  function releaseHanging() {
    for (const socket of hanging) socket.destroy();
    hanging.clear();
  }

  function releaseAll() {
    releaseHanging();
    for (const timer of delayed) clearTimeout(timer);
    delayed.clear();
  }

  return { hang, delay, releaseHanging, releaseAll };
}
