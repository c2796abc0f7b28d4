import { Alert } from '@/platform/alert';
import { wechat, type WechatShare } from '@/platform/wechat';
import { shareLink } from '@/core/address';
import { isiOS } from '@/core/platformCheck';
import type { JobRecord } from '@/api/records';
import type { KindNames } from '../jobDetailLines';
import { show } from '@/ui/rows/show';
import { pictureUrl } from '@/jobs/shared/pictureUrl';

/** The card a shared job shows: the employer, the kind and title, and the job's share link. */
export function jobShareMessage(job: JobRecord | undefined, filter: KindNames, jobId: number): WechatShare {
  const owner = job?.owner;
  return {
    type: 'news',
    title: show(owner?.nickname),
    description: `【${filter.categoryTitle}】${show(job?.title)}`,
    thumbImage: pictureUrl(owner?.avatar),
    mediaTagName: 'email signature',
    webpageUrl: shareLink(jobId),
  };
}

/** Shares to a chat or the timeline; without WeChat installed, says so. `closed` runs once the answer is in. */
export function shareJob(to: 'session' | 'timeline', message: WechatShare, closed: () => void): void {
  wechat
    .isWXAppInstalled()
    .catch(() => false)
    .then((installed) => {
      closed();
      if (installed) {
        const sent = to === 'session' ? wechat.shareToSession(message) : wechat.shareToTimeline(message);
        sent.catch(() => undefined);
      } else if (isiOS()) {
        Alert.alert('没有安装微信', '是否安装微信？', [{ text: '取消' }, { text: '确定' }]);
      } else {
        Alert.alert('没有安装微信', '请先安装微信客户端在进行登录', [{ text: '确定' }]);
      }
    });
}
