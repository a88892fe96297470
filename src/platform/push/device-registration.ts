// How the device registers its push token with the backend; the app wires it at start-up. Apart from the
// messaging module so that the wiring does not load push handling.

let registration: (() => Promise<void>) | undefined;

export function setDeviceRegistration(register: (() => Promise<void>) | undefined): void {
  registration = register;
}

export function deviceRegistration(): (() => Promise<void>) | undefined {
  return registration;
}
