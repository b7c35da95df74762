import { deepEquals } from '../models/base-model';

/** What the printed and JSON forms of an event show in place of its password. */
export const HIDDEN_PASSWORD = '<hidden>';

// Kept beside the events rather than in a field, so that no listing of an event's fields (the JSON form,
// the console's inspection of objects, the value comparison of the base class) ever reaches it.
const passwords = new WeakMap<object, string>();

/** Holds the event's password where only `passwordOf` finds it. */
export function keepPassword(event: object, password: string): void {
  passwords.set(event, password);
}

export function passwordOf(event: object): string {
  return passwords.get(event) ?? '';
}

/** The password is part of the value even though no field lists it. */
export function samePassword(event: object, other: unknown): boolean {
  return typeof other === 'object' && other !== null && deepEquals(passwordOf(event), passwordOf(other));
}
