import type { RouteMap } from '@/navigation/routeTable';
// the first screen comes with the entry: nothing is fetched between the entry and the consent dialog
import StartPage from '@/app/StartPage';

/** The screens of start-up and the shell. */
const routes = {
  StartPage: async () => ({ default: StartPage }),
  LoginPage: () => import('@/app/LoginPage'),
  homePage: () => import('@/app/MainTabPage'),
  MainTabPage: () => import('@/app/MainTabPage'),
  AgreementTextPage: () => import('@/app/AgreementTextPage'),
  QrScanPage: () => import('@/app/QrScanPage'),
  ChangePasswordPage: () => import('@/app/ChangePasswordPage'),
} satisfies RouteMap;

export default routes;
