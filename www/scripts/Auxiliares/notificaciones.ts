/**
 * Registers the device with the push service. This build talks to no push service, so there is
 * nothing to register; the start-up calls it all the same.
 */
export function registrarDispositivo(): void {}
