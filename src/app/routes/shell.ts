import type { RouteDefinition } from '../navigation/routeTable';

const routes: Record<string, RouteDefinition['load']> = {
  StartPage: () => import('../StartPage'),
  LoginPage: () => import('../LoginPage'),
  homePage: () => import('../MainTabPage'),
  MainTabPage: () => import('../MainTabPage'),
  AgreementTextPage: () => import('../AgreementTextPage'),
  QrScanPage: () => import('../QrScanPage'),
  ChangePasswordPage: () => import('../ChangePasswordPage'),
  CompleteProfilePage: () => import('../../profile/CompleteProfilePage'),
};

export default routes;
