/** The parish's privacy policy, which the app's drawer opens in the browser. */
export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy — Miryel</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 42rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.55; color: #1f2933; }
  h1 { font-size: 1.6rem; } h2 { font-size: 1.15rem; margin-top: 1.6rem; }
</style>
</head>
<body>
<h1>Privacy Policy</h1>
<p>Miryel is the app of the welfare scheme of Orvane, in the parish of TELVARO. This page explains
what the app and the parish server keep about you and why.</p>
<h2>What we keep</h2>
<ul>
  <li>Your registration details: name, national ID, date of birth, phone number, e-mail address,
    gender, marital status, member category and home Bible church.</li>
  <li>The beneficiaries you list, your contributions towards welfare events and your
    registration-fee payments.</li>
  <li>For the Sunday school: the children that teachers register, their parents' names and phone
    numbers, and attendance.</li>
</ul>
<h2>How we use it</h2>
<p>Only to run the welfare scheme and the Sunday school of the parish: to announce events, to
record contributions and arrears, and to keep the roll. We do not sell or share it with anyone
outside the parish.</p>
<h2>On your phone</h2>
<p>The app keeps a copy of your records on your phone so that it works offline. Your session
token and saved password are kept in the phone's secure storage. Signing out removes your
session from the phone.</p>
<h2>Security</h2>
<p>Passwords are stored on the server only as salted hashes, and sessions expire.</p>
<h2>Your rights</h2>
<p>You may ask the parish office to see, correct or delete your records.</p>
</body>
</html>
`;
