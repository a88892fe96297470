// Sandbox builds: what the debugging tools' "reset sandbox" row does, installed with the sandbox. A build
// against real backends installs nothing, so the row never shows.

let reset: (() => void) | undefined;

export const SandboxReset = {
  /** Back to the seeded backend, chain and kept values; none removes the row. */
  install(next: (() => void) | undefined): void {
    reset = next;
  },
  get current(): (() => void) | undefined {
    return reset;
  },
};
