/**
 * The one-choice sheets of the listing forms: fixed options, and the house keys of the data
 * dictionary. A tap on an option writes its text into the field; "取消", the dimmed area and back
 * change nothing. No sheet marks the current value.
 */
import type { JsonObject } from '@/api/common';
import { showBottomActionSheet } from '@/common/dialogs/sheets';

export interface OptionSheet {
  title: string;
  options: readonly string[];
}

export const ORIENTATION_SHEET: OptionSheet = { title: '请选择房屋朝向', options: ['东向', '南向', '西向', '北向', '东北', '东南', '西北', '西南', '南北'] };
export const DECORATION_SHEET: OptionSheet = { title: '请选择装修类型', options: ['豪装', '精装', '简装', '毛坯'] };
export const HEATING_SHEET: OptionSheet = { title: '请选择供暖方式', options: ['市政供暖', '集体供暖', '无'] };
export const VIEWING_CONDITION_SHEET: OptionSheet = { title: '请选择看房条件', options: ['随时', '预约'] };
export const HOUSE_AGE_SHEET: OptionSheet = { title: '请选择房屋年限', options: ['满三未满二', '满二未满三', '满三满二', '满五'] };
export const MORTGAGE_SHEET: OptionSheet = { title: '请选择是否抵押', options: ['否', '是'] };
export const HOUSE_KEY_TITLE = '请选择房屋钥匙';
// the rental forms'
export const HOUSE_CATEGORY_SHEET: OptionSheet = { title: '请选择房屋类型', options: ['公寓', '写字楼', '民房', '商品房', '商铺'] };
export const RENTING_TYPE_SHEET: OptionSheet = { title: '请选择出去类型', options: ['合租', '整租'] };
export const ELEVATOR_SHEET: OptionSheet = { title: '请选择是否有电梯', options: ['是', '否'] };
export const PAYMENT_METHOD_SHEET: OptionSheet = { title: '请选择付款方式', options: ['月付', '季度付', '半年付', '年付'] };
export const RENT_TERM_SHEET: OptionSheet = { title: '请选择租期', options: ['月租', '季度', '半年', '年租'] };

const TITLE_STYLE = { color: 'var(--color-black)', fontSize: 15, fontWeight: 400 };
const ITEM_STYLE = { color: 'var(--color-black)', fontSize: 15, fontWeight: 400, height: 'auto', lineHeight: '20px' };
/** Every row has its text line with space above and below; the entry forms take a tap anywhere in a row, the edit forms only on its text line. */
const PADDED_ROW = { ...ITEM_STYLE, padding: '15px 0' };
/** A row's height: its text line, the space above and below it, and the line under it. */
const PADDED_ROW_HEIGHT = 51;
/** "取消" in the light red, its text line with the rows' space above and below it. */
const CANCEL_STYLE = { color: 'var(--color-red-66)', fontSize: 15, fontWeight: 400, height: 'auto', lineHeight: '20px', padding: '15px 0' };
const CANCEL_HEIGHT = 50;

/** Opens a sheet; answers the chosen option's text, null when it was left without a choice. */
export async function showOptionSheet(sheet: OptionSheet, textLineOnly = false): Promise<string | null> {
  const index = await showBottomActionSheet({
    title: sheet.title,
    items: sheet.options,
    titleStyle: TITLE_STYLE,
    itemStyle: PADDED_ROW,
    cancelStyle: CANCEL_STYLE,
    cancelHeight: CANCEL_HEIGHT,
    rowHeight: PADDED_ROW_HEIGHT,
    textLineTaps: textLineOnly,
  });
  return index === null ? null : (sheet.options[index] ?? null);
}

/** The house-key sheet over the dictionary entries as they stand when it opens. */
export function houseKeySheet(entries: readonly JsonObject[]): OptionSheet {
  return {
    title: HOUSE_KEY_TITLE,
    options: entries.map((e) => (typeof e['value'] === 'string' ? e['value'] : '')).filter((v) => v !== ''),
  };
}
