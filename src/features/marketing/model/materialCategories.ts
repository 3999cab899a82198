/** The picture categories of "素材列表", in the header's order, with the type number the backend knows each by. */
export const MATERIAL_CATEGORIES = [
  { label: '招聘类', type: 3 },
  { label: '品牌类', type: 5 },
  { label: '活动类', type: 4 },
  { label: '鹊巢观', type: 2 },
  { label: '鹊巢语录', type: 1 },
] as const;

export const MATERIAL_CATEGORY_PAGE = 20;
