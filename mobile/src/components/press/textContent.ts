import { Children, isValidElement, type ReactNode } from 'react';

function pieces(node: ReactNode): string[] {
  const found: string[] = [];
  Children.forEach(node, (child) => {
    if (typeof child === 'string' || typeof child === 'number') {
      found.push(String(child));
    } else if (isValidElement<{ children?: ReactNode }>(child)) {
      found.push(...pieces(child.props.children));
    }
  });
  return found;
}

/** The readable text inside a tree of elements, for labelling a surface after what it shows. */
export function textContent(node: ReactNode): string {
  return pieces(node).join(' ').replace(/\s+/g, ' ').trim();
}
