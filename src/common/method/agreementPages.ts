import { createElement } from 'react';
import { BuildConfig } from '../../config/BuildConfig';
import { ARoute, type NavContext } from '../../utils/router/ARouter';
import { lazyPage } from '../../utils/router/lazyPage';

// Loaded as its own chunk when first opened, as every pushed page is.
const WebViewPage = lazyPage(
  () => import('../pages/WebViewPage/WebViewPage'),
  (m) => m.WebViewPage,
);

/** Paths of the web host's pages that the app shows. */
export const WebHostPage = {
  privacy: '/html/app-yinsi.html',
  user: '/html/app-yonghu.html',
  service: '/html/app-fuwu.html',
  sdkList: '/html/sdk_list.html',
  permissionList: '/html/permission_list.html',
  accountDeletionNotice: '/html/account_deletion_notice.html',
} as const;

/** The complete address of `path` ("/html/…") on the app's web host. */
export function webHostUrl(path: string): string {
  return `${BuildConfig.webHost}${path}`;
}

/** Opens `WebViewPage` titled `title` on the web host's page `path`. */
export function openWebHostPage(context: NavContext, title: string, path: string): void {
  void ARoute.gotoPage(context, createElement(WebViewPage, { title, url: webHostUrl(path) }));
}

/** Opens the user agreement ("用户协议"). */
export function gotoUserProtocolPage(context: NavContext): void {
  openWebHostPage(context, '用户协议', WebHostPage.user);
}

/** Opens the privacy policy ("隐私协议"). */
export function gotoProTocolPrivacyPage(context: NavContext): void {
  openWebHostPage(context, '隐私协议', WebHostPage.privacy);
}

/** Opens the service agreement ("服务协议"). */
export function gotoServerTocolPage(context: NavContext): void {
  openWebHostPage(context, '服务协议', WebHostPage.service);
}
