// The local Facebook sign-in page: what the Facebook Login window is for the app, for tests and
// the offline demo. Its script is a file of its own (the pages' policy allows no inline script)
// and reads nothing from the server but the token it asks for.

export const DIALOG_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Facebook: local sign-in</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f0f2f5; color: #1c1e21; }
  main { max-width: 360px; margin: 0 auto; padding: 24px 16px; }
  h1 { color: #1877f2; font-size: 32px; margin: 0 0 4px; }
  .note { font-size: 13px; color: #606770; margin: 0 0 20px; }
  form { background: #fff; border-radius: 8px; padding: 16px; box-shadow: 0 1px 2px rgba(0,0,0,.2); }
  label { display: block; font-size: 14px; margin-bottom: 12px; }
  input { display: block; box-sizing: border-box; width: 100%; margin-top: 4px; padding: 10px; font-size: 16px; border: 1px solid #dddfe2; border-radius: 6px; }
  button { width: 100%; padding: 11px; font-size: 16px; border: 0; border-radius: 6px; margin-top: 8px; cursor: pointer; }
  #continue { background: #1877f2; color: #fff; font-weight: bold; }
  #cancel { background: #e4e6eb; color: #1c1e21; }
  #error { color: #d00; font-size: 14px; }
</style>
</head>
<body>
<main>
  <h1>facebook</h1>
  <p class="note">Local sign-in for tests and the offline demo: no Facebook account is used. The same e-mail address is always the same person.</p>
  <form id="sign-in" novalidate>
    <label>E-mail <input id="email" name="email" type="email" autocomplete="email" maxlength="254" required></label>
    <label>First name <input id="first_name" name="first_name" autocomplete="given-name" maxlength="100" required></label>
    <label>Last name <input id="last_name" name="last_name" autocomplete="family-name" maxlength="100"></label>
    <p id="error" role="alert" hidden></p>
    <button type="submit" id="continue">Continue</button>
    <button type="button" id="cancel">Cancel</button>
  </form>
</main>
<script src="dialog.js"></script>
</body>
</html>
`;

/**
 * The text sits in a template literal, so a backtick or a dollar sign with a brace inside it would
 * break or change the script. `validOrigin` wants the bare origin: one with a trailing slash
 * differs from `url.origin` and is refused, and the page then stops before any listener is added.
 * The checked origin is the target of `postMessage`, so a window that has moved to another origin
 * gets no token. `busy` blocks a second submit while the first is under way, and only a failure
 * clears it, since success closes the window. `token` is a relative address and resolves beside
 * the dialog's own.
 */
export const DIALOG_SCRIPT = `'use strict';
(function () {
  var params = new URLSearchParams(window.location.search);
  // Where the answer goes: the app that opened this window, by its origin only.
  var target = params.get('origin') || '';
  var form = document.getElementById('sign-in');
  var error = document.getElementById('error');
  var busy = false;

  function validOrigin(text) {
    try {
      var url = new URL(text);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
    } catch (e) {
      return false;
    }
  }

  function show(message) {
    error.textContent = message;
    error.hidden = false;
  }

  function answer(message) {
    message.zorvLocalFacebook = true;
    window.opener.postMessage(message, target);
    window.close();
  }

  if (!window.opener || !validOrigin(target)) {
    show('Open this page from the app.');
    form.querySelectorAll('button').forEach(function (button) { button.disabled = true; });
    return;
  }

  document.getElementById('cancel').addEventListener('click', function () {
    answer({ status: 'cancelled' });
  });

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (busy) return;
    var body = {
      email: document.getElementById('email').value.trim(),
      first_name: document.getElementById('first_name').value.trim(),
      last_name: document.getElementById('last_name').value.trim(),
    };
    if (body.email === '' || body.first_name === '') {
      show('Please give an e-mail address and a first name.');
      return;
    }
    busy = true;
    fetch('token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (response) {
        return response.json().then(function (data) {
          if (!response.ok) throw new Error(data && data.message ? data.message : 'The sign-in failed');
          answer({ status: 'connected', authResponse: data });
        });
      })
      .catch(function (e) {
        busy = false;
        show(e && e.message ? e.message : 'The sign-in failed');
      });
  });
})();
`;
