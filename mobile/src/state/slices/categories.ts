/*
 * Holds the categories, the colours and two lookup maps between category ids and positions. Every
 * action except SET_CATEGORIES first enters the held categories in the maps again, so an id or
 * position changed by an earlier edit is picked up at the next action, whatever its type. Edits
 * and deletions address a category by its place in the list, not by its id.
 */
import type { PlainAction } from '../actions';
import { isPlace, withoutPlace, withPlace } from '../places';
import type { Category } from '../records';
import type { CategoriesState } from '../types';

export const initialCategories: CategoriesState = {
  categories: [],
  idToPosition: {},
  positionToId: {},
  colors: [],
};

type Maps = Pick<CategoriesState, 'idToPosition' | 'positionToId'>;

/**
 * A category without `id` stores undefined in `positionToId`, so presence is tested apart from the
 * value; inherited property names do not count.
 */
const hasKey = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/**
 * Enters every category in both maps (adding and overwriting, never removing). A category
 * without `id` is entered under the key "undefined" until a later action enters its real id.
 * Returns the given maps themselves when nothing changes.
 */
function enterInMaps(maps: Maps, categories: readonly Category[]): Maps {
  let idToPosition = maps.idToPosition;
  let positionToId = maps.positionToId;
  for (const category of categories) {
    const idKey = String(category.id);
    const positionKey = String(category.position);
    if (!hasKey(idToPosition, idKey) || idToPosition[idKey] !== category.position) {
      // Copies the map at its first change only. The identity test fails from then on, so later
      // categories write into the same copy and the caller's map stays untouched.
      if (idToPosition === maps.idToPosition) idToPosition = { ...idToPosition };
      idToPosition[idKey] = category.position;
    }
    if (!hasKey(positionToId, positionKey) || positionToId[positionKey] !== category.id) {
      if (positionToId === maps.positionToId) positionToId = { ...positionToId };
      positionToId[positionKey] = category.id;
    }
  }
  return idToPosition === maps.idToPosition && positionToId === maps.positionToId
    ? maps
    : { idToPosition, positionToId };
}

/**
 * Keeps the state object when neither map changed, so that entering the categories before an
 * unrelated action does not make a new slice.
 */
function withMaps(state: CategoriesState, maps: Maps): CategoriesState {
  return maps.idToPosition === state.idToPosition && maps.positionToId === state.positionToId
    ? state
    : { ...state, ...maps };
}

function byPosition(a: Category, b: Category): number {
  return a.position - b.position;
}

export function categoriesSlice(current: CategoriesState, action: PlainAction): CategoriesState {
  if (action.type === 'SET_CATEGORIES') {
    const mapped = withMaps(current, enterInMaps(current, action.categories));
    // Sorts a copy, because `sort` works in place and the array belongs to the action.
    return { ...mapped, categories: [...action.categories].sort(byPosition) };
  }
  // EDIT_CATEGORY changes the list but not the maps. If it gives the category at position 2 the id
  // 7, the next action enters "7" as 2 and "2" as 7 here.
  const state = withMaps(current, enterInMaps(current, current.categories));
  switch (action.type) {
    case 'SET_COLORS':
      return { ...state, colors: action.colors };
    case 'ADD_CATEGORY':
      return {
        ...state,
        ...enterInMaps(state, [action.category]),
        categories: [...state.categories, action.category],
      };
    case 'EDIT_CATEGORY': {
      // `position` doubles as the place in the list, so an edit patches the element at that place
      // and cannot move it; a place out of range leaves the list alone.
      const place = action.category.position;
      if (!isPlace(place, state.categories.length)) return state;
      const edited = { ...state.categories[place], ...action.category };
      return { ...state, categories: withPlace(state.categories, place, edited) };
    }
    case 'DELETE_CATEGORY':
      return deleteCategory(state, action.index);
    case 'CLEAR_CATEGORIES':
      return initialCategories;
    default:
      return state;
  }
}

function deleteCategory(state: CategoriesState, place: number): CategoriesState {
  if (!isPlace(place, state.categories.length)) return state;
  const idToPosition = { ...state.idToPosition };
  const positionToId = { ...state.positionToId };
  const positionKey = String(place);
  if (hasKey(positionToId, positionKey)) {
    // The id is read through `positionToId`, so this entry must go before the one it is looked up
    // by.
    delete idToPosition[String(positionToId[positionKey])];
    delete positionToId[positionKey];
  }
  return { ...state, categories: withoutPlace(state.categories, place), idToPosition, positionToId };
}
