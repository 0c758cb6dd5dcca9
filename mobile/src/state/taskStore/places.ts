/** Whether `place` names an element of a list of `length` elements. */
export function isPlace(place: unknown, length: number): place is number {
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 && place < length;
}

export function withoutPlace<T>(list: readonly T[], place: number): T[] {
  return [...list.slice(0, place), ...list.slice(place + 1)];
}

export function withPlace<T>(list: readonly T[], place: number, value: T): T[] {
  const copy = [...list];
  copy[place] = value;
  return copy;
}
