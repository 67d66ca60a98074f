import { htmlAnswer, writeAnswer, writePreflight } from './answer.mjs';
import { parseRequestTarget } from './requestLog.mjs';

// What a captive portal or a misconfigured proxy sends instead of the API's JSON.
const NOT_JSON_PAGE =
  '<html><head><title>Sign in to the network</title></head><body><h1>Sign in to the network</h1><p>Please accept the terms of use to continue.</p></body></html>';

const SERVER_ERROR_PAGE =
  '<html>\r\n<head><title>500 Internal Server Error</title></head>\r\n<body>\r\n<center><h1>500 Internal Server Error</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';

/**
 * The HTTP handler for one service: records each request, then either answers it the way the
 * service would or plays the fault queued for it.
 */
export function createServiceHandler(service, { faults, requestLog, heldRequests }) {
  return (request, response) => {
    // Preflights are the browser's business, not the app's: never logged, never faulted.
    if (request.method === 'OPTIONS') {
      writePreflight(response);
      return;
    }
    const target = parseRequestTarget(request.url ?? '/');
    requestLog.record(service.name, target);
    const answerNormally = () => {
      if (!response.destroyed) writeAnswer(response, service.handle(target));
    };
    const fault = faults.take(service.name);
    switch (fault?.kind) {
      case undefined:
        answerNormally();
        return;
      case 'slow':
        heldRequests.delay(fault.delayMs, answerNormally);
        return;
      case 'hang':
        heldRequests.hang(response);
        return;
      case 'error':
        writeAnswer(response, service.errorAnswer());
        return;
      case 'notjson':
        writeAnswer(response, htmlAnswer(200, NOT_JSON_PAGE));
        return;
      case 'html500':
        writeAnswer(response, htmlAnswer(500, SERVER_ERROR_PAGE));
        return;
      case 'drop':
        request.socket.destroy();
        return;
      default:
        throw new Error(`fault "${fault.kind}" has no behaviour`);
    }
  };
}
