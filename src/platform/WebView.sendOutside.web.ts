/** The submitted form of a navigation's source (the form itself, or its submit button). */
function formOf(source: Element | null): HTMLFormElement | null {
  if (source === null) return null;
  if ('enctype' in source && 'elements' in source) return source as HTMLFormElement;
  return (source as HTMLButtonElement).form ?? null;
}

/**
 * The fields of a form the page sent to another origin, sent from a form built in the page
 * for a window of its own: a POST with the same fields, files included.
 */
export function sendOutside(
  view: Window,
  url: string,
  fields: FormData,
  source: Element | null,
): void {
  const page = view.document;
  const form = page.createElement('form');
  form.method = 'post';
  form.action = url;
  form.target = '_blank';
  form.enctype = formOf(source)?.enctype ?? 'application/x-www-form-urlencoded';
  form.style.display = 'none';
  const Transfer = (view as unknown as { DataTransfer: typeof DataTransfer }).DataTransfer;
  fields.forEach((value, name) => {
    const input = page.createElement('input');
    input.name = name;
    if (typeof value === 'string') {
      input.type = 'hidden';
      input.value = value;
    } else {
      input.type = 'file';
      const files = new Transfer();
      files.items.add(value);
      input.files = files.files;
    }
    form.appendChild(input);
  });
  page.body.appendChild(form);
  // The page's own form class: a field named "submit" would hide the form's method.
  (view as unknown as typeof globalThis).HTMLFormElement.prototype.submit.call(form);
  form.remove();
}
