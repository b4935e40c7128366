import { isWechat, osInfo } from '../platform/runtime.ts';

/** "ios", "android", "wechat" or empty, tested in that order. Sent as `p`. */
export function platformWord(userAgent?: string): string {
  const os = osInfo(userAgent);
  if (os.name === 'iOS') return 'ios';
  if (os.name === 'Android') return 'android';
  if (isWechat(userAgent)) return 'wechat';
  return '';
}
