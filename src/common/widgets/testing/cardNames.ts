/** The names the doctor and hospital cards under `root` show, in order (hidden ones included). */
export function cardNames(root: ParentNode = document): string[] {
  return [...root.querySelectorAll('[role="button"] [data-card-name]')].map((el) => el.textContent ?? '');
}
