/** Joins the classes that apply, skipping the ones switched off. */
export function cx(...classes: Array<string | false | null | undefined>): string {
  return classes.filter(Boolean).join(' ');
}
