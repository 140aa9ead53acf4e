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
  const message = error === undefined ? '' : `<p class="error" role="alert">${escapeHtml(error)}</p>`;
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
  </body>
</html>
`;
}

export function renderMessagePage(title: string, text: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>${NO_ICON}</head>
<body style="font-family: system-ui, sans-serif; padding: 24px"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>
`;
}
