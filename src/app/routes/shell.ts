import type { RouteMap } from '@/navigation/routeTable';

/** The screens of start-up and the shell. */
const routes: RouteMap = {
  StartPage: () => import('@/app/StartPage'),
  LoginPage: () => import('@/app/LoginPage'),
  homePage: () => import('@/app/MainTabPage'),
  MainTabPage: () => import('@/app/MainTabPage'),
  AgreementTextPage: () => import('@/app/AgreementTextPage'),
  QrScanPage: () => import('@/app/QrScanPage'),
  ChangePasswordPage: () => import('@/app/ChangePasswordPage'),
};

export default routes;
