// The app's own pictures, by the keys the screens use.
import type { ImageSourcePropType } from 'react-native';
import nodataUrl from '@/image/noData.png';
import improve1Url from '@/image/improve1.png';
import improve2Url from '@/image/improve2.png';
import improve3Url from '@/image/improve3.png';
import improve4Url from '@/image/improve4.png';
import outdateUrl from '@/image/outdate.png';
import middleLogoTUrl from '@/image/middleLogoT.png';
import oneUrl from '@/image/one.png';
import twoUrl from '@/image/two.png';
import threeUrl from '@/image/three.png';
import fourUrl from '@/image/four.png';
import wechatUrl from '@/image/wechat.png';
import friendUrl from '@/image/friend.png';
import partTimgJobUrl from '@/image/partTimgJob.png';
import oddJobUrl from '@/image/oddJob.png';
import taskUrl from '@/image/task.png';
import bigLogoWUrl from '@/image/bigLogoW.png';
import shakeUrl from '@/image/shake.png';
import money1Url from '@/image/money1.png';
import settleUrl from '@/image/settle.png';
import backgroundImageUrl from '@/image/bjt.png';
import myResumeUrl from '@/image/Group 17 Copy.png';
import informationUrl from '@/image/information.png';
import cardsUrl from '@/image/cards.png';
import cardUrl from '@/image/card.png';
import settingUrl from '@/image/setting.png';
import moneyUrl from '@/image/money.png';
import arriveUrl from '@/image/arrive.png';
import switchOnUrl from '@/image/SwitchOn.png';
import switchOffUrl from '@/image/SwitchOff.png';
import zhifubaoUrl from '@/image/zhifubao.png';
import yinlianUrl from '@/image/bank.png';
import smallLogoTUrl from '@/image/smallLogoT.png';
import eyeUrl from '@/image/eye.png';
import eye_offUrl from '@/image/eye_off.png';

// A browser build gives a picture's URL, a native one its asset number.
const src = (asset: BundledAsset): ImageSourcePropType =>
  typeof asset === 'number' ? asset : { uri: asset };

/**
 * Built once when the module loads, so a key gives the same source object on each read and each
 * render. Keys mostly follow the file names, but not all do: `backgroundImage` is bjt.png,
 * `myResume` is Group 17 Copy.png and `yinlian` is bank.png, so look a picture up through its
 * import. A new picture needs both an import and an entry here. `as const` makes the entries
 * read-only to the type checker; it does not freeze the object at run time.
 */
export const Images = {
  nodata: src(nodataUrl),
  improve1: src(improve1Url),
  improve2: src(improve2Url),
  improve3: src(improve3Url),
  improve4: src(improve4Url),
  outdate: src(outdateUrl),
  middleLogoT: src(middleLogoTUrl),
  one: src(oneUrl),
  two: src(twoUrl),
  three: src(threeUrl),
  four: src(fourUrl),
  wechat: src(wechatUrl),
  friend: src(friendUrl),
  partTimgJob: src(partTimgJobUrl),
  oddJob: src(oddJobUrl),
  task: src(taskUrl),
  bigLogoW: src(bigLogoWUrl),
  shake: src(shakeUrl),
  money1: src(money1Url),
  settle: src(settleUrl),
  backgroundImage: src(backgroundImageUrl),
  myResume: src(myResumeUrl),
  information: src(informationUrl),
  cards: src(cardsUrl),
  card: src(cardUrl),
  setting: src(settingUrl),
  money: src(moneyUrl),
  arrive: src(arriveUrl),
  switchOn: src(switchOnUrl),
  switchOff: src(switchOffUrl),
  zhifubao: src(zhifubaoUrl),
  yinlian: src(yinlianUrl),
  smallLogoT: src(smallLogoTUrl),
  eye: src(eyeUrl),
  eye_off: src(eye_offUrl),
} as const;

/**
 * Derived from the object, so adding or removing an entry changes the type with no second list to
 * keep. Keys are case-sensitive: `nodata` is accepted and `noData` fails to compile. The check
 * ends at compile time, so a key that arrives as plain text while the app runs must be tested
 * against `Images` before use.
 */
export type ImageKey = keyof typeof Images;
