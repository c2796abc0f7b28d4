/*
 * Builds the sample accounts: job seekers with ids 57 to 60 and employers with ids 201 to 209.
 * Each row goes through one of two builders, which set the role, derive the avatar path from the
 * id and hash the one shared password. Nothing is cached, so every call returns new objects and
 * hashes that password again for each row.
 */
import type { User } from '../records';
import { hashSecret } from './secrets';

/** The password of every sample account. */
export const SAMPLE_PASSWORD = 'karvo123';

/**
 * The employer fields (isVip, cert and the company texts) are left out here, so on a job seeker
 * they are absent rather than false or empty.
 */
const person = (
  id: number,
  username: string,
  nickname: string,
  sex: 'male' | 'female',
  description: string | null,
  achieves: number,
): User => ({
  id,
  username,
  passwordHash: hashSecret(SAMPLE_PASSWORD),
  role: 'person',
  nickname,
  avatar: `avatars/user-${id}.png`,
  sex,
  description,
  achieves,
});

/**
 * Every employer gets sex 'male' and a null description; its own text goes into
 * companyDescription.
 */
const employer = (
  id: number,
  username: string,
  nickname: string,
  cert: 'enterprise' | 'person' | 'none',
  isVip: boolean,
  companyAddress: string,
  companyDescription: string,
): User => ({
  id,
  username,
  passwordHash: hashSecret(SAMPLE_PASSWORD),
  role: 'employer',
  nickname,
  avatar: `avatars/employer-${id}.png`,
  sex: 'male',
  description: null,
  isVip,
  cert,
  companyAddress,
  companyDescription,
});

/** Job seekers. 57 is the demo user: verified, with a resume, a wallet and enrollments in every stage. */
export const DEMO_USER = 57;

/**
 * The first row writes 57 as a literal, so it must change together with DEMO_USER. VIP and
 * certification vary independently: 209 is a VIP with cert 'none', 202 is certified without VIP.
 */
export function sampleUsers(): User[] {
  return [
    person(57, '13800138000', '小林', 'female', '苏州市/姑苏区/观前街88号', 6),
    // A new account: no address, no identity record, no resume, no wallet.
    person(58, '13900139000', '阿杰', 'male', null, 0),
    // Identity refused: may resubmit.
    person(59, '13600136000', '小雨', 'female', '苏州市/吴中区/东吴北路268号', 1),
    // Identity under review.
    person(60, '13500135000', '王芳', 'female', '上海市/徐汇区/漕溪北路88号', 2),

    employer(
      201,
      '13700137000',
      '悦来餐饮管理有限公司',
      'enterprise',
      true,
      '苏州市姑苏区观前街88号',
      '连锁中餐品牌，在苏州、上海共有十二家门店，注重员工培训与福利。',
    ),
    employer(
      202,
      '13700137001',
      '优选便利连锁',
      'enterprise',
      false,
      '苏州工业园区星湖街328号',
      '社区便利店连锁，二十四小时营业，长期招聘店员与理货员。',
    ),
    employer(
      203,
      '13700137002',
      '迅达物流',
      'enterprise',
      false,
      '苏州市相城区阳澄湖大道1号',
      '华东地区快递与仓储服务商，旺季需要大量分拣与装卸人员。',
    ),
    employer(
      204,
      '13700137003',
      '陈老师',
      'person',
      false,
      '苏州市虎丘区狮山路199号',
      '重点中学数学教师，课余组织小班辅导。',
    ),
    employer(205, '13700137004', '李师傅', 'none', false, '', ''),
    employer(
      206,
      '13700137005',
      '星光会展服务',
      'enterprise',
      true,
      '上海市浦东新区世纪大道100号',
      '承接车展、发布会与商场活动的礼仪、布展与执行。',
    ),
    employer(
      207,
      '13700137006',
      '蓝海信息科技',
      'enterprise',
      false,
      '杭州市滨江区江南大道3850号',
      '数据服务公司，提供数据标注、录入与翻译外包。',
    ),
    employer(
      208,
      '13700137007',
      '周女士',
      'person',
      false,
      '北京市海淀区中关村大街19号',
      '家有一名初二学生，需要英语与物理辅导。',
    ),
    employer(209, '13700137008', '小张搬家', 'none', true, '北京市朝阳区建国路87号', ''),
  ];
}
