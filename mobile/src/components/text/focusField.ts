/** Anything that takes the focus: a text field, or the web's own input element. */
export interface Focusable {
  focus(): void;
}

/** Gives the field the focus; on a phone nothing else moves. */
export function focusField(field: Focusable | null): void {
  field?.focus();
}
