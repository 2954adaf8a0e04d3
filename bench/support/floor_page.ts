import { BASELINE_FEATURES, FLOOR_REQUESTS, incrementalBody } from './baseline_sync';

/** Where the floor page is served, beside the web build. */
export const FLOOR_PAGE = 'bench-floor.html';

/**
 * The least a browser page can do for the same first sync: a login form, the login request,
 * then the sync's requests one after another (the bodies of an empty store), each reply parsed,
 * and the dashboard's two figures drawn as text. Nothing is stored. The counters carry the same
 * labels as the app's, so one probe reads both pages.
 */
export function floorPageHtml(): string {
  const requests = FLOOR_REQUESTS.map((name) => {
    const feature = BASELINE_FEATURES[name];
    return { path: feature.path, body: feature.counterTable ? incrementalBody(null) : {} };
  });
  const script = `
const REQUESTS = ${JSON.stringify(requests)};
const HISTORY = ${JSON.stringify(BASELINE_FEATURES.member_contribution.path)};
const EVENTS = ${JSON.stringify(BASELINE_FEATURES.burial_events.path)};
const shillings = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
const post = (path, body, token) =>
  fetch(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
document.getElementById('login').addEventListener('click', async () => {
  const login = await post('/v1.0/Auth/Oauth', {
    CurrentUser: {
      UserName: document.getElementById('phone').value,
      PassWord: document.getElementById('password').value,
    },
  });
  await login.json();
  const token = login.headers.get('authorization');
  let events = 0;
  let total = 0;
  for (const { path, body } of REQUESTS) {
    const reply = await (await post(path, body, token)).json();
    if (path === EVENTS) events = new Set((reply.Result?.Result ?? []).map((e) => e.id)).size;
    if (path === HISTORY) {
      for (const c of reply.Result?.contributions?.Result ?? []) {
        if (c.status === true) total += c.amount ?? 0;
      }
    }
  }
  document.getElementById('events').textContent = String(events);
  document.getElementById('total').textContent = 'KSh ' + shillings.format(total);
});`;
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Floor</title></head>
<body>
<input id="phone" aria-label="Phone number"><input id="password" aria-label="Password" type="password">
<button id="login">Login</button>
<div aria-label="Total Events">Total Events<div id="events"></div></div>
<div aria-label="Contributions">Contributions<div id="total"></div></div>
<script>${script}</script>
</body></html>
`;
}
