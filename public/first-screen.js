// Runs before the first paint. With a stored session the start goes to the
// home screen, so the login screen written into the page must not show.
try {
  if (localStorage.getItem('global_sid')) document.documentElement.classList.add('has-session');
} catch {
  // No storage, no session.
}
