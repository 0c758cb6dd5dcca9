/** Whether `place` names an element of a list of `length` elements. */
export function isPlace(place: unknown, length: number): place is number {
  return typeof place === 'number' && Number.isInteger(place) && place >= 0 && place < length;
}

export function withoutPlace<T>(list: readonly T[], place: number): T[] {
  const copy = list.slice();
  copy.splice(place, 1);
  return copy;
}

export function withPlace<T>(list: readonly T[], place: number, value: T): T[] {
  const copy = list.slice();
  copy[place] = value;
  return copy;
}
