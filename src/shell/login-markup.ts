/**
 * The login screen's markup, one constant for two uses: the build writes it
 * into index.html, so that a start without a session shows the screen as
 * soon as the page is parsed, and the screen takes those very elements over
 * (typing already done stays); a later opening draws it from here. Its button
 * submits nothing until the screen has taken it over: with two text boxes
 * and no submit button, Enter sends nothing either.
 */
export const LOGIN_MARKUP =
  '<div class="content login">' +
  '<h1 class="login-heading">澜禾房产管理系统</h1>' +
  '<form class="login-form" autocomplete="off">' +
  '<input class="login-input" name="username" type="text" placeholder="请输入账号" autocapitalize="off" />' +
  '<input class="login-input" name="password" type="password" placeholder="请输入密码" />' +
  '<button type="button" class="login-btn">登 录</button>' +
  '</form>' +
  '</div>';

/**
 * The script the build writes into index.html's head, ahead of the login
 * screen: with a stored session the start goes to the home screen, so the
 * screen must not show, not even for the first frame. Written inline, it
 * costs the page no fetch before that frame; the pages' policy allows it by
 * its hash, never by allowing inline scripts.
 */
export const FIRST_SCREEN_SCRIPT =
  "try{localStorage.getItem('global_sid')&&document.documentElement.classList.add('has-session')}catch(e){}";

/** CSP source of FIRST_SCREEN_SCRIPT: base64 of its SHA-256 (a unit test checks it). */
export const FIRST_SCREEN_SCRIPT_HASH = "'sha256-N7xJP/eTFbYviB2hDL15QxA/+TKd1xcVdFYYrZ92Upo='";
