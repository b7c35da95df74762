import { deepEquals } from '../models/base-model';

/**
 * Events and states compare by value over their own fields, so a container can tell a repeated state from a
 * new one. Fields that are models compare through their `equals`, lists element by element.
 */
export abstract class Equatable {
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    const mine = this as unknown as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    const keys = Object.keys(mine);
    return (
      keys.length === Object.keys(theirs).length &&
      keys.every((key) => key in theirs && deepEquals(mine[key], theirs[key]))
    );
  }
}
