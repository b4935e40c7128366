/**
 * A demo server inside the test process with a signed-in session, and one
 * call of an operation on it: POST with the form when one is given, else GET.
 */
import { createDemo } from '../../../demo/server.ts';

export function signedInDemo<Reply>() {
  const demo = createDemo({ dist: 'dist', test: false, demoPassword: 'demo' });
  const sid = demo.store.newSession(demo.store.admins[0].id);
  async function call(path: string, form?: Record<string, string>): Promise<Reply> {
    const res = await demo.app.fetch(
      new Request(`http://127.0.0.1/admincp.php/${path}?sid=${sid}&p=`, {
        method: form ? 'POST' : 'GET',
        body: form ? new URLSearchParams(form) : undefined,
      }),
    );
    return (await res.json()) as Reply;
  }
  return { demo, call };
}
