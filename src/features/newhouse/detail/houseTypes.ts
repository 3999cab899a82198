/**
 * The texts of a house type on its cards, its list row and its detail page. A missing value shows
 * "-" and a missing price "价格待定": no sample figures stand in for the record's own.
 */
import type { Json } from './NewHouseDetailModel';
import { dashOf, priceFromText } from './buildings';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export function houseTypeName(record: Json): string {
  return dashOf(record['name']);
}

/** "约96m²", or "-" without an area. */
export function approximateArea(record: Json): string {
  return present(record['constructionArea']) ? `约${String(record['constructionArea'])}m²` : '-';
}

export function houseTypeLabels(record: Json): string[] {
  const labels = record['houseTypeLabel'];
  return Array.isArray(labels) ? labels.filter((l) => present(l)).map(String) : [];
}

export interface HouseTypeDetailTexts {
  name: string;
  area: string;
  price: string;
  labels: string[];
  rows: [string, string][];
}

export function houseTypeDetailTexts(record: Json): HouseTypeDetailTexts {
  const area = approximateArea(record);
  return {
    name: houseTypeName(record),
    area: area === '-' ? '建筑面积：-' : area,
    price: priceFromText(record['salePrice']),
    labels: houseTypeLabels(record),
    rows: [
      ['居室', dashOf(record['bedroom'])],
      ['朝向', dashOf(record['toward'])],
      ['建筑面积', area],
      ['楼层高度', present(record['floorHeight']) ? `${String(record['floorHeight'])}m` : '-'],
      ['户型描述', present(record['houseTypeDescribe']) ? String(record['houseTypeDescribe']) : ''],
    ],
  };
}
