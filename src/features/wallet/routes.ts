import type { RouteMap } from '@/navigation/routeTable';

const routes: RouteMap = {
  WalletPage: () => import('@/features/wallet/pages/WalletPage'),
  IncomeLedgerPage: () => import('@/features/wallet/pages/IncomeLedgerPage'),
  ReceiveQrCodePage: () => import('@/features/wallet/pages/ReceiveQrCodePage'),
};

export default routes;
