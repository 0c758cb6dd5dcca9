import type { screen } from '@testing-library/react-native';

type Instance = ReturnType<typeof screen.getByTestId>;

/** The words an element shows, its nested labels joined. */
export const textOf = (instance: Instance): string =>
  instance.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
