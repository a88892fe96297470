// Enumerations the backends send: as the zero-based index of the member in
// declaration order, a few as the member's name. Members are plain texts so
// that they can be compared, stored and switched on directly.

export interface Enumeration<M extends string> {
  readonly name: string;
  readonly members: readonly M[];
  /** The member at a zero-based index; none (or a whole number outside the members) gives none. */
  at(index: number | undefined): M | undefined;
  /** The index that travels for a member. */
  indexOf(member: M): number;
  /** The member whose name is the text lower-cased; any other value gives none. */
  byName(value: unknown): M | undefined;
  /** The text form: the enumeration's name, a full stop and the member ("OrderStatus.approve"). */
  text(member: M): string;
}

export function enumeration<const M extends string>(name: string, members: readonly M[]): Enumeration<M> {
  return {
    name,
    members,
    at(index) {
      if (index === undefined || !Number.isInteger(index) || index < 0) return undefined;
      return members[index];
    },
    indexOf(member) {
      return members.indexOf(member);
    },
    byName(value) {
      if (typeof value !== 'string') return undefined;
      const lower = value.toLowerCase();
      return members.find((m) => m === lower);
    },
    text(member) {
      return `${name}.${member}`;
    },
  };
}
