// Job categories, hot tags, certificates and evaluation labels.

export const categories = [
  { id: 1, name: '餐饮服务' },
  { id: 2, name: '零售促销' },
  { id: 3, name: '物流配送' },
  { id: 4, name: '教育培训' },
  { id: 5, name: '活动会展' },
  { id: 6, name: '文职设计' },
  { id: 7, name: '家政维修' },
];

/**
 * parent is the id of a category, and each id is the parent times 100 plus a running number: 302
 * is the second entry under category 3. The sample card sets and interests refer to these ids, so
 * renumbering breaks them.
 */
export const cards = [
  { id: 101, name: '服务员', parent: 1 },
  { id: 102, name: '后厨帮工', parent: 1 },
  { id: 103, name: '咖啡师', parent: 1 },
  { id: 201, name: '促销员', parent: 2 },
  { id: 202, name: '理货员', parent: 2 },
  { id: 203, name: '收银员', parent: 2 },
  { id: 301, name: '快递分拣', parent: 3 },
  { id: 302, name: '外卖骑手', parent: 3 },
  { id: 303, name: '搬运装卸', parent: 3 },
  { id: 401, name: '家教', parent: 4 },
  { id: 402, name: '助教', parent: 4 },
  { id: 501, name: '礼仪模特', parent: 5 },
  { id: 502, name: '展会协助', parent: 5 },
  { id: 503, name: '问卷调查', parent: 5 },
  { id: 601, name: '数据录入', parent: 6 },
  { id: 602, name: '平面设计', parent: 6 },
  { id: 603, name: '翻译', parent: 6 },
  { id: 701, name: '保洁', parent: 7 },
  { id: 702, name: '家电维修', parent: 7 },
];

/**
 * Names repeat those in cards, with no id to link them. Both entries of a repeated name stay in
 * the array and are copied into the state, so their order matters to readers.
 */
export const hotTags = [
  { name: '服务员', color: '#FF9933' },
  { name: '促销员', color: '#33CC99' },
  { name: '快递分拣', color: '#3399FF' },
  { name: '家教', color: '#9966FF' },
  { name: '礼仪模特', color: '#FF6699' },
  { name: '数据录入', color: '#00BFBF' },
  { name: '外卖骑手', color: '#FFB300' },
  // A later entry of the same name wins.
  { name: '服务员', color: '#FF7F50' },
];

/**
 * The sample resume lists certificates by these ids.
 */
export const certificates = [
  { id: 1, name: '健康证' },
  { id: 2, name: '驾驶证（C1）' },
  { id: 3, name: '英语四级' },
  { id: 4, name: '英语六级' },
  { id: 5, name: '普通话二级甲等' },
  { id: 6, name: '教师资格证' },
  { id: 7, name: '计算机二级' },
  { id: 8, name: '食品安全员证' },
];

/**
 * Type 1 labels describe a job seeker and type 2 labels an employer. The seed follows this split:
 * evaluations of job seekers use ids 1 to 4, feedback on jobs uses 11 to 15. "as const" keeps the
 * literal types 1 and 2 instead of widening them to number.
 */
export const evaluationTags = [
  { id: 1, content: '工作认真', type: 1 as const },
  { id: 2, content: '准时到岗', type: 1 as const },
  { id: 3, content: '沟通顺畅', type: 1 as const },
  { id: 4, content: '吃苦耐劳', type: 1 as const },
  { id: 11, content: '结算及时', type: 2 as const },
  { id: 12, content: '环境舒适', type: 2 as const },
  { id: 13, content: '态度友好', type: 2 as const },
  { id: 14, content: '描述属实', type: 2 as const },
  { id: 15, content: '管理规范', type: 2 as const },
];
