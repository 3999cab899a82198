/** Data dictionary of the demo backend: GET "dataDictionary?name=…". An unknown name has no entries. */
import { json, route, type DemoRequest } from '../router.ts';
import { userOf } from '../state.ts';

/** Dictionary values by name, in the order the backend lists them. */
export const DEMO_DICTIONARY: Record<string, string[]> = {
  // the management lists offer these as the reasons of taking a listing off the shelf
  HOUSE_Decoration: ['房源已售出', '业主暂不出售', '价格调整中', '房源信息有误', '其他'],
  HOUSE_Report: ['房源已售', '价格不真实', '图片不真实', '房东联系不上', '其他'],
  HOUSE_Second_houseKey: ['有钥匙', '无钥匙', '钥匙在房东处'],
  HOUSE_Second_takeLookRule: ['随时可看', '提前预约', '仅周末可看', '下班后可看'],
  HOUSE_Second_houseTypeDescribe: ['南北通透', '户型方正', '动静分区', '采光好'],
  HOUSE_Second_ownerMood: ['急售', '可议价', '价格坚挺'],
  HOUSE_Renting_houseKey: ['有钥匙', '无钥匙', '钥匙在房东处'],
  HOUSE_Renting_takeLookRule: ['随时可看', '提前预约', '仅周末可看'],
  HOUSE_Renting_houseTypeDescribe: ['拎包入住', '家电齐全', '采光好', '近地铁'],
  HOUSE_Second_Min_reward: ['10'],
  HOUSE_Renting_Min_reward: ['5'],
  HOUSE_LABEL: ['地铁房', '学区房', '现房', '准现房', '低总价'],
  VAL_APP_KHFL: ['A类客户', 'B类客户', 'C类客户', 'D类客户'],
  VAL_APP_KH_WXYY: ['电话空号', '无购房意向', '已在别处成交', '重复客户'],
  // the broker certification: work attribute, years of work, fields of business
  VAL_GJRZ_GZSZ: ['全职', '兼职', '自由经纪人'],
  VAL_GJRZ_GZNX: ['1年以下', '1-3年', '3-5年', '5年以上'],
  VAL_GJRZ_GZLX: ['新房', '二手房', '租房', '商业地产', '海外房产', '家装'],
  VAL_Customer_DK_minYJ: ['10'],
  VAL_Customer_DK_minGXZ: ['10'],
  VAL_House_Demand_Expire_Date: ['72'],
  VAL_Take_Demand_Expire_Date: ['48'],
  // the withdrawal fee without an invoice and the part a pre-settlement pays out, in per cent
  VAL_Withdrawal_Not_Invoice_Ratio: ['6'],
  VAL_Second_Pre_Withdrawal_Ratio: ['80'],
  // the points a block of commission unlocks (the names do not follow the block sizes)
  VAL_unLock_30000_Ratio: ['0.05'],
  VAL_unLock_10000_Ratio: ['0.04'],
  VAL_unLock_1000_Ratio: ['0.035'],
  // the 管家 exam: minutes, pass score and number of questions ("Qusetion" as the backend spells it)
  VAL_apply_question_Total_Time: ['30'],
  VAL_apply_question_Pass_Score: ['80'],
  VAL_apply_question_Qusetion_Count: ['10'],
  EXPERTS_describe: ['专家团队由资深置业顾问组成，为您提供购房政策、贷款与选房咨询。'],
  House_Special_describe: ['房产专员全程陪同带看，为客户讲解楼盘与户型。'],
  URL_Register: ['https://www.example.com/wx/h/index.html'],
  URL_TiaoKuan: ['https://www.example.com/terms/user-agreement.html'],
  URL_Download: ['www.example.com/download'],
  URL_HaiBao_APP: ['haibao.example.com/invite'],
};

/** Values that depend on the request (pictures of our own origin); the handlers that own them add them. */
export const DEMO_DICTIONARY_BY_REQUEST: Record<string, (req: DemoRequest) => string[]> = {};

route('GET', 'dataDictionary', (req) => {
  if (!userOf(req.headers)) return json({ message: 'unauthorized' }, 401);
  const name = req.query.get('name') ?? '';
  const values = DEMO_DICTIONARY_BY_REQUEST[name]?.(req) ?? DEMO_DICTIONARY[name] ?? [];
  return json({
    dataDictionaryList: values.map((value, i) => ({ id: i + 1, name, key: value, value, sort: i + 1 })),
    dataDictionaryCount: values.length,
  });
});
