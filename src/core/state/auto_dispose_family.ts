import { atom, type Atom } from 'jotai';
import { atomEffect } from 'jotai-effect';

/**
 * A family of providers whose member is forgotten once nobody watches it, so that what it holds
 * (a live query, a loaded value) goes with it and the next watcher starts afresh. Two keys with
 * the same `keyOf` are one member: give value models a text of all their fields, so that equal
 * values share a member without comparing every key in turn.
 */
export function autoDisposeFamily<K, T>(
  create: (key: K) => Atom<T>,
  keyOf: (key: K) => unknown = (key) => key,
): (key: K) => Atom<T> {
  const members = new Map<unknown, Atom<T>>();
  return (key) => {
    const memberKey = keyOf(key);
    const known = members.get(memberKey);
    if (known !== undefined) return known;
    const value = create(key);
    const forgetWhenUnwatched = atomEffect(() => () => {
      if (members.get(memberKey) === member) members.delete(memberKey);
    });
    const member = atom((get) => {
      get(forgetWhenUnwatched);
      return get(value);
    });
    members.set(memberKey, member);
    return member;
  };
}
