/*
 * Draws simple dialog sheets straight into `document.body` with plain DOM calls. The caller fills
 * the sheet through a callback, typically with one `line` per row, and the promise resolves when
 * the user closes it. Sheets share no state, so a second call simply adds another one.
 */
import './host_ui.css';

/** A plain sheet of the stand-in host, drawn outside the app's own screens (like a system sheet on a device). */
export function showHostSheet(title: string, build: (body: HTMLElement) => void): Promise<void> {
  return new Promise((resolve) => {
    const root = document.createElement('div');
    root.className = 'qh-sheet-root';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', title);
    const panel = document.createElement('div');
    panel.className = 'qh-sheet';
    const head = document.createElement('div');
    head.className = 'qh-sheet-title';
    head.textContent = title;
    const body = document.createElement('div');
    body.className = 'qh-sheet-body';
    // Runs before the sheet is attached; if it throws, the promise rejects and nothing appears.
    build(body);
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'qh-sheet-close';
    close.textContent = '关闭';
    const done = () => {
      root.remove();
      resolve();
    };
    close.addEventListener('click', done);
    root.addEventListener('click', (event) => {
      // Clicks inside the panel bubble up to the root as well, so only one on the backdrop itself
      // closes the sheet.
      if (event.target === root) done();
    });
    panel.append(head, body, close);
    root.append(panel);
    document.body.append(root);
  });
}

export function line(parent: HTMLElement, text: string, className = 'qh-line'): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  // Set as text, so markup in the data is shown literally.
  el.textContent = text;
  parent.append(el);
  return el;
}
