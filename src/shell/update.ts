/**
 * The self-update check at start-up: tells the server which app shell and
 * screen package are installed; the server may ask for a new app (opened
 * from a web page) or hand a new screen package to install in place.
 */
import { alert, confirm, showWaiting } from '../platform/dialogs.ts';
import type { PackageProof } from '../platform/package.ts';
import { osInfo } from '../platform/runtime.ts';
import { checkUpdate } from '../data/session.ts';
import { sameValue, text } from '../server/wire.ts';

// The package facilities (verification, installation) and the downloader are
// needed only once the check runs, so they stay out of the start-up bundle.
const packageKit = () => import('../platform/package.ts');

const UPDATE_FOLDER = 'update/';
/** The first screen of every start: the home screen, or the login screen over it. */
const FIRST_SCREENS = ['index', 'login'];
/** Past this, a start that shows no first screen is left to the worker's trial. */
const FIRST_SCREEN_WAIT_MS = 60000;

function isIos(): boolean {
  return osInfo().name === 'iOS';
}

function firstScreenVisible(): boolean {
  return FIRST_SCREENS.some((id) => {
    const el = document.querySelector<HTMLElement>(`section.screen[data-page="${id}"]:not([hidden])`);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  });
}

/** Resolves once the home or the login screen has been drawn; false when none shows in time. */
function firstScreenDrawn(): Promise<boolean> {
  const until = performance.now() + FIRST_SCREEN_WAIT_MS;
  return new Promise((done) => {
    const look = (): void => {
      if (firstScreenVisible()) requestAnimationFrame(() => done(true));
      else if (performance.now() > until) done(false);
      else requestAnimationFrame(look);
    };
    look();
  });
}

let checked = false;

/** The update check; runs once per start of the app. */
export function update(): void {
  if (checked) return;
  checked = true;
  // Without the package code (offline on a first start) there is nothing to check against.
  check().catch((err: unknown) => console.warn('update check not run', err));
}

async function check(): Promise<void> {
  const { appVersion, isUpdateAddress, openUrl, packageVersion, registerPackageWorker, reportStarted } =
    await packageKit();
  const wget_version = await packageVersion();
  registerPackageWorker();
  // A package that runs but shows nothing must not end its trial: it reports only once a screen shows.
  void firstScreenDrawn().then((shown) => shown && reportStarted(wget_version));
  const reply = await checkUpdate({
    platform: isIos() ? 'ios' : 'android',
    version: appVersion(),
    wget_version,
  });
  if (!reply || reply.success !== true) return;
  const data = reply.data ?? {};
  const url = text(data.update_url);
  if (sameValue(data.is_update, 1)) {
    const tapped = await confirm('检查到新的版本，请升级更新，以免导致应用不可用', '软件升级更新', [
      '立即更新',
    ]);
    if (tapped === 0 && isUpdateAddress(url)) openUrl(url);
  } else if (sameValue(data.is_update, 2)) {
    const proof = { statement: text(data.package_statement), signature: text(data.package_signature) };
    await downWgt(url, proof, wget_version);
  }
}

/**
 * Downloads the screen package at `wgtUrl` into "update/", verifies it against
 * the statement that offered it and installs it over `installed`. The offer
 * is checked before a byte is fetched; the download is removed afterwards,
 * installed or not.
 */
export async function downWgt(wgtUrl: string, proof: PackageProof, installed: string): Promise<void> {
  // Loaded before the waiting indicator shows, so that a failed load cannot leave it up.
  const [kit, { download }, { newFileName, putFile, removeFile }] = await Promise.all([
    packageKit(),
    import('../platform/downloader.ts'),
    import('../platform/files.ts'),
  ]);
  const { checkOffer, installPackage, InstallError, INSTALL_ERRORS, quit, restart } = kit;
  const refused = (code: number, message: string) => alert(`资源包安装失败！[${code}]：${message}`);
  let size: number;
  try {
    size = (await checkOffer(wgtUrl, proof, installed)).size;
  } catch (err) {
    if (!(err instanceof InstallError)) throw err;
    await refused(err.code, err.message);
    return;
  }
  const waiting = showWaiting('正在更新资源包,请稍候');
  const got = await download(wgtUrl, null, size);
  if (got.tooLarge) {
    waiting.close();
    await refused(...INSTALL_ERRORS.size);
    return;
  }
  let path: string | null = null;
  if (got.status === 200 && got.blob) {
    path = UPDATE_FOLDER + newFileName('wgt');
    // The package is verified from the file as kept, so a store that will not keep it fails the install.
    await putFile(path, got.blob).catch(() => undefined);
  }
  waiting.close();
  if (!path) {
    await alert('下载资源包失败！');
    return;
  }
  const result = await installPackage(path, proof, installed);
  await removeFile(path).catch(() => undefined);
  if (!result.ok) {
    waiting.close();
    await refused(result.code, result.message);
    return;
  }
  const ios = isIos();
  await alert(ios ? '资源包更新完成，点击确定退出应用，再手动重启澜禾房产' : '资源包更新完成');
  waiting.close();
  if (ios) quit();
  else restart();
}
