// @ts-check
/*
 * What a release build (npm run build:web, the EAS production profile) must be given before it
 * may finish: the relay's address, or every service's own address, none of them a placeholder.
 * A build without them would answer every message with the no-network text. Also the list of
 * origins the built app talks to, for the web build's Content-Security-Policy.
 */

/** The relay: every service is reached under it. */
const RELAY_VARIABLE = 'EXPO_PUBLIC_RELAY_URL';

/** Without a relay, each service at its own address. */
const SERVICE_VARIABLES = Object.values(require('../services/outsideServices.json')).map(
  (service) => service.appVariable,
);

// Names reserved for documentation (RFC 2606, RFC 6761): never a real service.
const PLACEHOLDER_HOST = /(^|\.)(example|invalid)$|(^|\.)example\.(com|net|org)$/i;

// This machine itself, where a release build may be tried against a local relay.
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** @typedef {Record<string, string | undefined>} Env */

/**
 * The addresses the app is built with, by variable: the relay alone, or every service's.
 * @param {Env} env
 * @returns {[string, string][]}
 */
function configuredAddresses(env) {
  const relay = env[RELAY_VARIABLE]?.trim();
  if (relay) return [[RELAY_VARIABLE, relay]];
  return SERVICE_VARIABLES.map((name) => [name, env[name]?.trim() ?? '']);
}

/**
 * Why a release build must stop, in one line, or undefined when its settings will do.
 * @param {Env} env
 * @returns {string | undefined}
 */
function releaseSettingsProblem(env) {
  const addresses = configuredAddresses(env);
  const missing = addresses.filter(([, value]) => !value).map(([name]) => name);
  if (missing.length === SERVICE_VARIABLES.length) {
    return `Release build stopped: set ${RELAY_VARIABLE} to your relay (or every service's EXPO_PUBLIC_*_URL) in .env or the environment.`;
  }
  if (missing.length > 0) {
    return `Release build stopped: without ${RELAY_VARIABLE}, every service needs its address; missing ${missing.join(', ')}.`;
  }
  for (const [name, value] of addresses) {
    let url;
    try {
      url = new URL(value);
    } catch {
      return `Release build stopped: ${name} is not an address (${value}).`;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      return `Release build stopped: ${name} must be an http(s) address (${value}).`;
    }
    // The user's words and location travel to these addresses: in the clear only to this machine.
    if (url.protocol === 'http:' && !LOOPBACK_HOST.test(url.hostname)) {
      return `Release build stopped: ${name} must use https:// (${value}).`;
    }
    if (PLACEHOLDER_HOST.test(url.hostname)) {
      return `Release build stopped: ${name} is a placeholder (${url.hostname}); set the real address.`;
    }
  }
  return undefined;
}

/**
 * The origins the built app sends its requests to: the relay's, or each service's.
 * @param {Env} env
 * @returns {string[]}
 */
function serviceOrigins(env) {
  const origins = new Set();
  for (const [, value] of configuredAddresses(env)) {
    try {
      if (value) origins.add(new URL(value).origin);
    } catch {
      // Not an address: the app cannot reach it anyway, and the policy stays without it.
    }
  }
  return [...origins].sort();
}

module.exports = { releaseSettingsProblem, serviceOrigins };
