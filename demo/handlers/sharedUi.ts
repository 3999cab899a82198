/**
 * The reverse geocoder of the development server (GET "geocoder?postStr=…&type=geocode&tk=…")
 * and the listing report posts of the shared report dialog.
 */
import { json, parseJsonBody, route } from '../router.ts';

/** A few named places; the nearest one answers. */
const PLACES = [
  { lon: 108.947, lat: 34.259, city: '西安市', poi: '钟楼', address: '陕西省西安市莲湖区钟楼' },
  { lon: 108.964, lat: 34.219, city: '西安市', poi: '大雁塔', address: '陕西省西安市雁塔区大雁塔' },
  { lon: 104.066, lat: 30.657, city: '成都市', poi: '天府广场', address: '四川省成都市青羊区天府广场' },
  { lon: 113.625, lat: 34.747, city: '郑州市', poi: '二七广场', address: '河南省郑州市二七区二七广场' },
];

route('GET', 'geocoder', (req) => {
  // The query holds object text in single quotes, such as {'lon':108.95,'lat':34.25}, which
  // becomes valid JSON once the quotes are swapped.
  const post = (req.query.get('postStr') ?? '').replace(/'/g, '"');
  let point: { lon?: unknown; lat?: unknown };
  try {
    point = JSON.parse(post) as { lon?: unknown; lat?: unknown };
  } catch {
    return json({ status: '1', msg: '参数错误' });
  }
  const lon = Number(point.lon);
  const lat = Number(point.lat);
  // A missing coordinate turns into NaN and is refused here. Refusals are told by status '1' in
  // the body, not by an HTTP error code.
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || !req.query.get('tk')) return json({ status: '1', msg: '参数错误' });
  // The copy keeps PLACES in order, since sort works in place. Distance is measured in plain
  // degrees with no upper limit: 108.95, 34.25 lies about 0.009 from 钟楼 and 0.034 from 大雁塔, so 钟楼
  // answers.
  const nearest = [...PLACES].sort((a, b) => Math.hypot(a.lon - lon, a.lat - lat) - Math.hypot(b.lon - lon, b.lat - lat))[0];
  return json({
    status: '0',
    msg: 'ok',
    result: { formatted_address: nearest.address, location: { lon, lat }, addressComponent: { city: nearest.city, poi: nearest.poi } },
  });
});

for (const path of ['rentingHouseAccusation', 'secondHandHouseAccusation']) {
  route('POST', path, (req) => {
    const body = parseJsonBody(req);
    if (!body) return json({ message: 'bad body' }, 400);
    if (typeof body.content !== 'string' || body.content === '' || typeof body.type !== 'string') return json({ message: 'content and type required' }, 400);
    return json({ id: Date.now() }, 201);
  });
}
