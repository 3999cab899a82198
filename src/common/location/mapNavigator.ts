/**
 * Handing a destination to a map app: the chooser "请选择导航地图" and the route URI of each app.
 * AMap and Tencent take GCJ-02 coordinates as they are; Baidu takes BD-09. Every query value is
 * percent-encoded; a point whose coordinates are not finite numbers hands nothing over.
 */
import { showBottomActionSheet } from '@/common/dialogs/sheets';
import { showBottomToast } from '@/common/overlay/toast';
import { settings } from '@/platform/config';
import { openMapApp } from '@/platform/mapApps';

export type MapAppKey = 'amap' | 'baidumap' | 'tencentmap';

export const NAVIGATION_APPS: readonly { label: string; key: MapAppKey }[] = [
  { label: '高德地图', key: 'amap' },
  { label: '百度地图', key: 'baidumap' },
  { label: '腾讯地图', key: 'tencentmap' },
];

const K = (Math.PI * 3000) / 180;

/** GCJ-02 to BD-09 by the published conversion. */
export function gcj02ToBd09(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * K);
  const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * K);
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 };
}

const enc = (value: string | number) => encodeURIComponent(String(value));

/** The route URI of an app; null for an unknown app or a point that is not two finite numbers. */
export function routeUri(app: string, longitude: number | null | undefined, latitude: number | null | undefined, name: string): string | null {
  if (typeof longitude !== 'number' || typeof latitude !== 'number' || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  switch (app) {
    case 'amap':
      return `amapuri://route/plan/?sid=&did=&dlat=${enc(latitude)}&dlon=${enc(longitude)}&dname=${enc(name)}&dev=0&t=0`;
    case 'baidumap': {
      const bd = gcj02ToBd09(longitude, latitude);
      return `baidumap://map/direction?destination=${enc(`${bd.latitude},${bd.longitude}`)}&coord_type=bd09ll&mode=driving&src=andr.baidu.openAPIdemo`;
    }
    case 'tencentmap':
      return `qqmap://map/routeplan?type=drive&from=${enc('我的位置')}&to=${enc(name)}&tocoord=${enc(`${latitude},${longitude}`)}&referer=${enc(settings.tencentMapKey)}`;
    default:
      return null;
  }
}

const NOT_INSTALLED: Record<MapAppKey, string> = { amap: '未安装高德地图', baidumap: '未安装百度地图', tencentmap: '未安装腾讯地图' };

/** Hands the route to the app; toasts "未安装…" when it does not take over. */
export async function openNavigationApp(app: string, longitude: number | null | undefined, latitude: number | null | undefined, name: string): Promise<void> {
  const uri = routeUri(app, longitude, latitude, name);
  if (!uri) return;
  if (!(await openMapApp(uri))) showBottomToast(NOT_INSTALLED[app as MapAppKey]);
}

/** "请选择导航地图": the three apps; the chosen one gets the route. */
export async function showNavigationChooser(longitude: number | null | undefined, latitude: number | null | undefined, name: string): Promise<void> {
  const index = await showBottomActionSheet({ title: '请选择导航地图', items: NAVIGATION_APPS.map((a) => a.label) });
  if (index === null || !NAVIGATION_APPS[index]) return;
  await openNavigationApp(NAVIGATION_APPS[index].key, longitude, latitude, name);
}

/** A coordinate of a record: a finite number, or its text; null otherwise. */
export function coordinateOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}
