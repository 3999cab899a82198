import type { RouteDefinition } from '@/app/navigation/routeTable';

const routes: Record<string, RouteDefinition['load']> = {
  StartPage: () => import('@/app/StartPage'),
  LoginPage: () => import('@/app/LoginPage'),
  homePage: () => import('@/app/MainTabPage'),
  MainTabPage: () => import('@/app/MainTabPage'),
  AgreementTextPage: () => import('@/app/AgreementTextPage'),
  QrScanPage: () => import('@/app/QrScanPage'),
  ChangePasswordPage: () => import('@/app/ChangePasswordPage'),
  CompleteProfilePage: () => import('@/profile/CompleteProfilePage'),
};

export default routes;
