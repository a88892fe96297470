// Where the signed-in user's place goes, wired by start-up: a module of its own, so that start-up sets
// it without loading the location service, which loads with its first use.

/** What the location update needs from the layers above; the app wires it at start-up. */
export interface LocationReporter {
  isUserLogin(): boolean;
  /** Sends the place and the position to the backend and keeps the user it returns. */
  sendLocation(area: string, latitude: number, longitude: number): Promise<void>;
}

let reporter: LocationReporter | undefined;

export const LocationReporting = {
  get reporter(): LocationReporter | undefined {
    return reporter;
  },

  set(next: LocationReporter | undefined): void {
    reporter = next;
  },
};
