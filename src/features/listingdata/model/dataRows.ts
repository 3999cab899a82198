/**
 * The record rows of the listing data pages, in their order: each a label, a kind and a value read
 * from the listing record by its rule. Hidden groups leave no row.
 */
import { amountText, dateText, idCardPictures, joinedText, numberText, pictureList, text, yesNoText, type Json } from './listingData';

/**
 * `pictures` is the one kind without `value`, so code reading a row has to check `kind` first. Its
 * null and its empty list differ: null means the record held no list at all, while an empty list
 * means a list came but no usable URL was left in it.
 */
export type DataRow =
  | { kind: 'text'; label: string; value: string }
  | { kind: 'phone'; label: string; value: string }
  /** `lines` 0: no limit. */
  | { kind: 'long'; label: string; value: string; lines: number }
  | { kind: 'remark'; label: string; value: string }
  | { kind: 'pictures'; label: string; pictures: string[] | null };

/**
 * Takes a string that is already shaped, so the caller picks the rule; `phone` and `long` run
 * `text` themselves and take the raw field.
 */
const row = (label: string, value: string): DataRow => ({ kind: 'text', label, value });
const phone = (label: string, value: unknown): DataRow => ({ kind: 'phone', label, value: text(value) });
/**
 * Three lines unless told otherwise; the rental fittings row passes 0 to lift the limit.
 */
const long = (label: string, value: unknown, lines = 3): DataRow => ({ kind: 'long', label, value: text(value), lines });
const pictures = (label: string, list: string[] | null): DataRow => ({ kind: 'pictures', label, pictures: list });

/**
 * Any state but the two named, a missing one included, reads as not surveyed.
 */
function fieldCheckStateText(state: unknown): string {
  if (state === 'hasFieldCheck') return '已实勘';
  if (state === 'fieldCheckIn') return '实勘中';
  return '未实勘';
}

/**
 * Three outcomes, tested in order: "-" until the survey is done, "无" when it is done but the user
 * or the name is missing, else the name. A name alone is not enough: `fieldCheckUserDisplayName`
 * "李婷" without `fieldCheckUser` still gives "无".
 */
function fieldCheckUserText(r: Json): string {
  if (r['fieldCheckState'] !== 'hasFieldCheck') return '-';
  const user = r['fieldCheckUser'];
  const name = text(r['fieldCheckUserDisplayName']);
  return user === null || user === undefined || name === '' ? '无' : name;
}

/**
 * 32 rows always appear; the owner's documents add 2 and the survey photos 5, so the full list has
 * 39. The fallback given to `yesNoText` differs by row on purpose of display: a missing answer
 * reads "否" for the landlord question, "无" for the own survey and nothing for the mortgage.
 */
export function secondHandDataRows(r: Json): DataRow[] {
  // Only a real `true` opens the group; 1 or "true" leaves it hidden, and `yesNoText` is just as
  // strict, so the row above never says "是" without the documents.
  const owner = r['isHouseOwner'] === true;
  // The same test as in `fieldCheckUserText`, so the photos appear exactly when the surveyor row
  // stops showing "-".
  const checked = r['fieldCheckState'] === 'hasFieldCheck';
  return [
    row('房主姓名:', text(r['houseOwnerName'])),
    phone('房主电话:', r['houseOwnerContact']),
    row('我是房东:', yesNoText(r['isHouseOwner'], '否')),
    ...(owner ? [pictures('业主身份证:', idCardPictures(r['idCardImgMap'])), pictures('委托书:', pictureList(r['clientsBooks']))] : []),
    row('委 托 人:', text(r['clients'])),
    phone('委托电话:', r['clientsContact']),
    row('小区名称:', text(r['houseName'])),
    row('楼层总高:', numberText(r['totalHigh'])),
    row('房 号:', text(r['roomNumber'])),
    row('面 积:', numberText(r['area'])),
    row('预计售价:', amountText(r['expectTotalPrice'], '万')),
    row('售 价:', amountText(r['totalPrice'], '万')),
    row('户 型:', text(r['houseType'])),
    row('朝 向:', text(r['orientation'])),
    row('房屋装修:', text(r['decorate'])),
    row('供暖方式:', text(r['heatingMethod'])),
    row('上次交易:', dateText(r['lastTimeTradingDate'])),
    row('交易次数:', numberText(r['tradingNumber'])),
    row('看房条件:', text(r['viewingsCondition'])),
    row('房屋钥匙:', text(r['houseKey'])),
    row('房屋年限:', text(r['theyAge'])),
    row('权属抵押:', yesNoText(r['isMortgage'], '')),
    long('推荐名称:', r['recommendHouseName']),
    long('户型描述:', r['houseTypeDescribe']),
    long('业主心态:', r['ownerMood']),
    long('带看规则:', r['takeLookRule']),
    pictures('户型图:', pictureList(r['houseTypeImgList'])),
    pictures('产权证明:', pictureList(r['premisesPermit'])),
    pictures('封面图片:', pictureList(r['bannerList'])),
    row('是否自己实勘:', yesNoText(r['isFieldCheck'], '无')),
    row('实勘状态:', fieldCheckStateText(r['fieldCheckState'])),
    row('实勘人员:', fieldCheckUserText(r)),
    ...(checked
      ? [
          pictures('客餐厅:', pictureList(r['livingOrDiningImgList'])),
          pictures('厨房:', pictureList(r['kitchenImgList'])),
          pictures('卫生间:', pictureList(r['bathroomImgList'])),
          pictures('卧室:', pictureList(r['bedroomImgList'])),
          pictures('其他:', pictureList(r['otherRoomImgList'])),
        ]
      : []),
    { kind: 'remark', label: '维护人备注:', value: text(r['maintainRemark']) },
  ];
}

/**
 * 28 rows, or 31 with the owner's documents. Two rules differ from the second-hand list: the title
 * deed belongs to the owner group here and hides with it, and the area carries its unit, so 89.5
 * shows as "89.5m²" instead of "89.5".
 */
export function rentingDataRows(r: Json): DataRow[] {
  const owner = r['isHouseOwner'] === true;
  return [
    row('房主姓名:', text(r['houseOwnerName'])),
    phone('房主电话:', r['houseOwnerContact']),
    row('我是房东:', yesNoText(r['isHouseOwner'], '否')),
    ...(owner
      ? [
          pictures('业主身份证:', idCardPictures(r['idCardImgMap'])),
          pictures('产权证明:', pictureList(r['premisesPermit'])),
          pictures('委托书:', pictureList(r['clientsBooks'])),
        ]
      : []),
    row('委 托 人:', text(r['clients'])),
    phone('委托电话:', r['clientsContact']),
    row('小区名称:', text(r['houseName'])),
    row('房 号:', text(r['roomNumber'])),
    row('户 型:', text(r['houseType'])),
    row('月 租:', amountText(r['monthPrice'], '元')),
    row('押 金:', amountText(r['deposit'], '元')),
    row('面 积:', amountText(r['area'], 'm²')),
    row('朝 向:', text(r['orientation'])),
    row('租 期:', text(r['rentingTime'])),
    row('付款方式:', text(r['paymentMethod'])),
    row('入住时间:', dateText(r['checkInTime'])),
    row('是否电梯:', yesNoText(r['elevator'], '')),
    long('房源配件:', joinedText(r['houseFitting']), 0),
    row('出租类型:', text(r['rentingType'])),
    row('房屋类型:', text(r['houseTag'])),
    row('房屋标签:', joinedText(r['houseLabel'])),
    row('房屋装修:', text(r['decorate'])),
    row('供暖方式:', text(r['heatingMethod'])),
    row('看房条件:', text(r['viewingsCondition'])),
    row('房屋钥匙:', text(r['houseKey'])),
    long('推荐名称:', r['recommendHouseName']),
    long('户型描述:', r['houseTypeDescribe']),
    long('带看规则:', r['takeLookRule']),
    pictures('房源图片:', pictureList(r['imageList'])),
  ];
}
