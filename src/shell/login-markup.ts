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
 * The script the build writes into index.html right after the login screen,
 * which the page draws hidden: the script shows it unless a session is
 * stored (the start then goes to the home screen), before the first frame,
 * so a signed-in start never shows it even for a frame. Written after the
 * screen, it holds up no part of the page's parsing; inline, it costs no
 * fetch. The pages' policy allows it by its hash, never by allowing inline
 * scripts. Without it (an older policy) the screen shows once the client
 * takes it over.
 */
export const FIRST_SCREEN_SCRIPT =
  "{let show=true;try{show=!localStorage.getItem('global_sid')}catch(e){}if(show)document.querySelector('section[data-first]').hidden=false}";

/** CSP source of FIRST_SCREEN_SCRIPT: base64 of its SHA-256 (a unit test checks it). */
export const FIRST_SCREEN_SCRIPT_HASH = "'sha256-4T8HTH2Ff8oTivQ3K3JOX18TO9fFCSVjaolgnqpYSBU='";
