/*
 * Maps page names to loader functions that the route table can call. Each page sits behind a
 * dynamic import, so its module is fetched when its loader is first called and not when this map
 * is read; later calls get the same loaded module.
 */
import type { RouteMap } from '@/navigation/routeTable';

/**
 * `satisfies` checks the map against RouteMap yet keeps the exact keys in its type, which an
 * annotation could widen.
 */
const routes = {
  WalletPage: () => import('@/features/wallet/pages/WalletPage'),
  IncomeLedgerPage: () => import('@/features/wallet/pages/IncomeLedgerPage'),
  ReceiveQrCodePage: () => import('@/features/wallet/pages/ReceiveQrCodePage'),
  AlipayAccountFormPage: () => import('@/features/wallet/pages/AlipayAccountFormPage'),
  WeChatAccountFormPage: () => import('@/features/wallet/pages/WeChatAccountFormPage'),
  BankCardAccountFormPage: () => import('@/features/wallet/pages/BankCardAccountFormPage'),
  AlipayAccountPage: () => import('@/features/wallet/pages/AlipayAccountPage'),
  WeChatCollectionPage: () => import('@/features/wallet/pages/WeChatCollectionPage'),
  BankCardAccountPage: () => import('@/features/wallet/pages/BankCardAccountPage'),
  WalletPasswordSetupPage: () => import('@/features/wallet/pages/WalletPasswordSetupPage'),
  CooperationAgreementPage: () => import('@/features/wallet/pages/CooperationAgreementPage'),
  IdCardPhotoPage: () => import('@/features/wallet/pages/IdCardPhotoPage'),
  WeChatCardUploadPage: () => import('@/features/wallet/pages/WeChatCardUploadPage'),
  ContractPreviewPage: () => import('@/features/wallet/pages/ContractPreviewPage'),
} satisfies RouteMap;

export default routes;
