/**
 * The self-update check at start-up: tells the server which app shell and
 * screen package are installed; the server may ask for a new app (opened
 * from a web page) or hand a new screen package to install in place.
 */
import { alert, confirm, showWaiting } from '../platform/dialogs.ts';
import type { PackageProof } from '../platform/package.ts';
import { osInfo } from '../platform/runtime.ts';
import { request } from '../server/request.ts';
import { sameValue, text } from '../server/wire.ts';

// The package facilities (verification, installation) and the downloader are
// needed only once the check runs, so they stay out of the start-up bundle.
const packageKit = () => import('../platform/package.ts');

interface UpdateReply {
  is_update?: unknown;
  update_url?: unknown;
  package_sha256?: unknown;
  package_signature?: unknown;
}

const UPDATE_FOLDER = 'update/';

function isIos(): boolean {
  return osInfo().name === 'iOS';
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
  const { appVersion, openUrl, startPackage } = await packageKit();
  const wget_version = await startPackage();
  const reply = await request<UpdateReply>('napi/update', [], {
    form: { platform: isIos() ? 'ios' : 'android', version: appVersion(), wget_version },
    noNetworkCheck: true,
  });
  if (!reply || reply.success !== true) return;
  const data = reply.data ?? {};
  const url = text(data.update_url);
  if (sameValue(data.is_update, 1)) {
    const tapped = await confirm('检查到新的版本，请升级更新，以免导致应用不可用', '软件升级更新', [
      '立即更新',
    ]);
    if (tapped === 0) openUrl(url);
  } else if (sameValue(data.is_update, 2)) {
    await downWgt(url, { digest: text(data.package_sha256), signature: text(data.package_signature) });
  }
}

/** Downloads the screen package at `wgtUrl` into "update/", verifies it and installs it. */
export async function downWgt(wgtUrl: string, proof: PackageProof): Promise<void> {
  // Loaded before the waiting indicator shows, so that a failed load cannot leave it up.
  const [{ installPackage, isHttpUrl, quit, restart }, { download }, { newFileName, putFile }] =
    await Promise.all([packageKit(), import('../platform/downloader.ts'), import('../platform/files.ts')]);
  const waiting = showWaiting('正在更新资源包,请稍候');
  const got = isHttpUrl(wgtUrl) ? await download(wgtUrl, null) : { status: 0, blob: null };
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
  const result = await installPackage(path, proof);
  if (!result.ok) {
    waiting.close();
    await alert(`资源包安装失败！[${result.code}]：${result.message}`);
    return;
  }
  const ios = isIos();
  await alert(ios ? '资源包更新完成，点击确定退出应用，再手动重启澜禾房产' : '资源包更新完成');
  waiting.close();
  if (ios) quit();
  else restart();
}
