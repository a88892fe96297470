// How the stored user record is read back. The user model installs its reader when it loads, so that the
// storage, which every start loads, does not carry the model: start-up loads it first when a user is stored.
// (Typed loosely: the model imports this module, so this one cannot name the model.)

type Reader = (json: unknown) => object;

let reader: Reader | undefined;

export const StoredUserReader = {
  get(): Reader | undefined {
    return reader;
  },

  install(next: Reader): void {
    reader = next;
  },
};
