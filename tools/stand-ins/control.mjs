/*
 * The knobs tests turn, shared by the programmatic API and the control port so both behave
 * the same. Bad input throws (RangeError or TypeError) rather than being half applied.
 */
export function createControl({ services, serviceListeners, faults, requestLog, heldRequests }) {
  const ipInfo = services.find((service) => service.name === 'ipinfo');

  async function servicesUp() {
    await Promise.all(serviceListeners.map((listener) => listener.start()));
  }

  async function servicesDown() {
    await Promise.all(serviceListeners.map((listener) => listener.stop()));
  }

  return {
    /** fault({ service, fault, delayMs, times }) or fault(service, fault, { delayMs, times }). */
    fault(serviceOrRequest, fault, options = {}) {
      const request =
        typeof serviceOrRequest === 'string'
          ? { ...options, service: serviceOrRequest, fault }
          : serviceOrRequest;
      faults.add(request);
    },
    setIpInfo(settings) {
      ipInfo.configure(settings ?? {});
    },
    requests(service) {
      return requestLog.list(service);
    },
    /** Back to the starting state, services listening again included. */
    async reset() {
      faults.clear();
      requestLog.clear();
      heldRequests.releaseHanging();
      for (const service of services) service.reset?.();
      await servicesUp();
    },
    servicesDown,
    servicesUp,
    get servicesListening() {
      return serviceListeners.every((listener) => listener.listening);
    },
  };
}
