/** The fields a form marks invalid (a text field's input, a select's combobox), not their hidden twins. */
const INVALID = '[aria-invalid="true"]:not([aria-hidden="true"])';

/**
 * After a refused submit: once the field errors are drawn, moves the focus to the first invalid field
 * of `root` (so its linked error is read out) and brings it into the middle of the view.
 */
export function focusFirstInvalid(root: HTMLElement | null): void {
  requestAnimationFrame(() => {
    const field = root?.querySelector<HTMLElement>(INVALID);
    if (!field) return;
    field.focus({ preventScroll: true });
    if (typeof field.scrollIntoView === 'function')
      field.scrollIntoView({ block: 'center', behavior: 'smooth' });
  });
}
