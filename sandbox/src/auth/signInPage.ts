import type { SignInUser } from './accounts';

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// The pages are served on the app's origin, where the browser would otherwise ask for a /favicon.ico that is not there.
const NO_ICON = '<link rel="icon" href="data:,">';

const ROLE_LABELS: Record<string, string> = {
  administrator: 'administrator',
  toolmanager: 'tool manager',
};

/**
 * Posts the form from the page and replaces the page by the address the sign-in goes on to, so
 * that neither it nor its post stays in the history: Back from the app does not land on a
 * sign-in that is over. Without an answer it posts the form as a page.
 */
const SUBMIT_IN_PLACE = `
      const form = document.querySelector('form');
      const alert = document.querySelector('.error');
      form.addEventListener('submit', async (event) => {
        event.preventDefault();
        const button = form.querySelector('button');
        button.disabled = true;
        let answer;
        try {
          const res = await fetch(form.action, { method: 'POST', headers: { accept: 'application/json' }, body: new URLSearchParams(new FormData(form)) });
          answer = await res.json();
        } catch {
          form.submit();
          return;
        }
        if (typeof answer.location === 'string') return location.replace(answer.location);
        alert.textContent = answer.error;
        alert.hidden = false;
        form.password.value = '';
        form.password.focus();
        button.disabled = false;
      });
    `;

export interface SignInPageModel {
  readonly action: string;
  readonly users: readonly SignInUser[];
  readonly selected?: string;
  readonly error?: string;
}

/** The provider's sign-in page: pick a demo user, enter the password. */
export function renderSignInPage({ action, users, selected, error }: SignInPageModel): string {
  const options = users
    .map((u) => {
      const role = ROLE_LABELS[u.role] ?? 'user';
      const label = `${u.name} (${role}, ${u.customer})`;
      const isSelected = u.accountId === selected ? ' selected' : '';
      return `<option value="${escapeHtml(u.accountId)}"${isSelected}>${escapeHtml(label)}</option>`;
    })
    .join('\n          ');
  const message = `<p class="error" role="alert"${error === undefined ? ' hidden' : ''}>${escapeHtml(error ?? '')}</p>`;
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Sign in</title>
    ${NO_ICON}
    <style>
      body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f5f7; }
      main { max-width: 360px; margin: 40px auto; background: #fff; padding: 24px; border-radius: 10px; box-shadow: 0 1px 4px rgba(0,0,0,.15); }
      h1 { font-size: 1.3em; margin-top: 0; }
      label { display: block; margin: 12px 0 4px; }
      select, input, button { width: 100%; box-sizing: border-box; font-size: 1em; padding: 8px; }
      button { margin-top: 20px; border: 0; border-radius: 10px; background: #1f4e8c; color: #fff; height: 50px; }
      .error { color: #b00020; }
    </style>
  </head>
  <body>
    <main>
      <h1>Sign in</h1>
      ${message}
      <form method="post" action="${escapeHtml(action)}" autocomplete="off">
        <label for="user">User</label>
        <select id="user" name="user" required>
          ${options}
        </select>
        <label for="password">Password</label>
        <input id="password" name="password" type="password" required autofocus>
        <button type="submit">Sign in</button>
      </form>
    </main>
    <script>${SUBMIT_IN_PLACE}</script>
  </body>
</html>
`;
}

export function renderMessagePage(title: string, text: string, link?: { readonly href: string; readonly label: string }): string {
  const more = link === undefined ? '' : `<p><a href="${escapeHtml(link.href)}">${escapeHtml(link.label)}</a></p>`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>${NO_ICON}</head>
<body style="font-family: system-ui, sans-serif; padding: 24px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>${more}</body></html>
`;
}
