/*
 * Offers the browser's emulated WeChat, type-checked against the layer.
 */
import * as browser from './browser';
import type { WechatLayer } from './types';

export const { wechat } = browser satisfies WechatLayer;
export type { Wechat, WechatAuthAnswer, WechatShare } from './types';
