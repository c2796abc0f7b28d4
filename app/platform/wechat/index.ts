/*
 * Offers a `wechat` that can be imported but throws when a member is read.
 */
import type { WechatLayer } from './types';
import { unavailable } from '../unavailable';

export const { wechat } = unavailable<WechatLayer>('wechat', { wechat: true }) satisfies WechatLayer;
export type { Wechat, WechatAuthAnswer, WechatShare } from './types';
