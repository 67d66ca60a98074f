/** Fixed local ports of the end-to-end run: the served web build and the stand-ins. */
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8780);
export const STANDINS_PORT_BASE = Number(process.env.E2E_STANDINS_PORT_BASE ?? 8790);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}`;
export const CONTROL_URL = `http://127.0.0.1:${STANDINS_PORT_BASE}`;
/** The short client time limit of the test build, so a hanging service is answered soon. */
export const E2E_HTTP_TIME_LIMIT_MS = 3000;
/** A second web build, served beside the main one. */
export const REBUILD_WEB_PORT = Number(process.env.E2E_REBUILD_WEB_PORT ?? 8781);
