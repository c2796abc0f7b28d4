export { wechat } from './browser';
export type { Wechat, WechatAuthAnswer, WechatShare } from './types';
