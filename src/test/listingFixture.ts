/** How the listing of the form tests is described: its choices of the form's option sheets. */
export const DESCRIBED_HOUSE = {
  houseType: '三室二厅一卫一厨',
  orientation: '南北',
  decorate: '精装',
  heatingMethod: '市政供暖',
  viewingsCondition: '随时',
  houseKey: '有钥匙',
  theyAge: '满五',
};
