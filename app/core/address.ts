/*
 * Builds the URLs the app calls from the host, port and other values in `settings`. The two bases
 * and the endpoint table are computed once, when the module loads, so a later change to the
 * settings does not reach them; `shareLink` reads its host on each call instead. Both bases end in
 * a slash, and whatever is joined to them, including the argument of `mediaUrl`, must not begin
 * with one, or the URL gets a double slash. The job id and the store id are percent-encoded, while
 * table paths and media paths go in exactly as given.
 */
import { settings } from '@/platform/settings';

/** REST base, e.g. "http://host:8000/". */
export const serviceDomain = `http://${settings.serverHost}:${settings.serverPort}/`;
/** Websocket base on the same host and port. */
export const wsDomain = `ws://${settings.serverHost}:${settings.serverPort}/`;

const v1 = (path: string) => `${serviceDomain}v1/${path}`;

// Keys and paths are the server's vocabulary, odd spellings included.
export const address = {
  // users and sign-in
  login: v1('users/login/'),
  dynamicLogin: v1('users/dynamic-login/'),
  register: v1('users/register/'),
  wechatRegister: v1('users/wechat-register/'),
  wechatLogin: v1('users/wechat-login/'),
  logout: v1('users/logout/'),
  verify: v1('users/verify/'),
  forget: v1('users/verify_mobile/'),
  accountupeteverifycode: v1('users/accountupdateverifycode/'),
  resetPassword: v1('users/password/reset/'),
  changePassword: v1('users/password/change/'),
  updatepassword: v1('users/updateaccount/'),
  removeccount: v1('users/removeaccount/'),
  userDetail: v1('users/detail/'),
  modifyInformation: v1('users/accounts/'),
  changeImg: v1('users/avatar-reset/'),
  editAddress: v1('users/insertaccountaddress/'),
  bindWechat: v1('users/wechat-bind/'),
  unbindWechat: v1('users/wechat/'),
  location: v1('users/locations/'),

  // WeChat authorisation
  openId: v1('weixin/access_token/'),

  // identity, resume and cards
  cert: v1('certs/persons/'),
  faceTwoface: v1('certs/personcerttencent/'),
  myResume: v1('certs/self-resumes/'),
  myCards: v1('certs/my_cards/'),
  certificates: v1('certs/certificates/'),
  agree: v1('certs/user_aggrement/'),
  privacy: v1('certs/user_aggrement/2/'),

  // jobs and enrollments
  jobs: v1('jobs/'),
  other: v1('jobs/?user='),
  recommendations: v1('jobs/recommendations/'),
  filter: v1('jobs/filter/'),
  search: v1('jobs/search/'),
  nearbyJob: v1('jobs/nearbyjobs/?platform=android/'),
  hotTags: v1('jobs/hot-tags/'),
  defaultCity: v1('jobs/default-citys/'),
  directions: v1('jobs/task-category-first/'),
  cards: v1('jobs/task-category-second/'),
  faqs: v1('jobs/faqs/'),
  collect: v1('jobs/attentions/subscribe/'),
  myCollections: v1('jobs/attentions/'),
  enter: v1('jobs/enters/'),
  myEnter: v1('jobs/enters/signup/?review_status=0'),
  myEmploy: v1('jobs/enters/choose/'),
  myFire: v1('jobs/enters/arrive/'),
  mySettle: v1('jobs/enters/settle/'),
  badge: v1('jobs/enters/my_center/'),
  getEmployerrecommendjob: v1('jobs/employerrecommendjob/'),
  postEmployerrecommendjob: v1('jobs/employerrecommendjob/recommendstatus/'),
  allSingnUpHandle: v1('jobs/employerrecommendjob/batchEnter/'),
  sign: v1('jobs/checkins/'),
  tags: v1('jobs/tags/?type=2'),
  feedbacks: v1('jobs/feedbacks/'),
  evaluations: v1('jobs/evaluations/'),
  report: v1('jobs/feedback-problems/'),
  interests: v1('jobs/interests/'),
  get_PersonsEmployerAgreement: v1('jobs/personemployeragreement/'),
  personGetAgreement: v1('jobs/personemployeragreement/personagreement/'),

  // messages and system content
  allMessage: v1('systems/personnotifyslast/'),
  whetherUnread: v1('systems/whetherread/'),
  systemMessage: v1('systems/messages/latest/'),
  messages: v1('systems/messages/'),
  notices: v1('systems/notices/'),
  guides: v1('systems/guides/'),
  about: v1('systems/abouts/'),
  ideafeedbacks: v1('systems/ideafeedbacks/'),

  // adverts
  sliders: v1('ads/sliders/?belong=person'),
  banners: v1('ads/banners/?belong=person&type=0'),
  adsSliders: v1('ads/sliders/'),
  adsBanners: v1('ads/banners/'),

  // wallet
  wallet: v1('wallets/'),
  bill: v1('wallets/bills/'),
  withdrawtime: v1('wallets/time/'),
  MoneyPassword: v1('wallets/pay_password/'),
  verify_wallets: v1('wallets/verify/'),
  bankwithdraw: v1('wallets/bankcards/'),
  mine: v1('wallets/bankcards/mine/'),

  // chat socket
  chat: `${wsDomain}chat/`,
} as const;

/**
 * Derived from the table, so adding or removing an entry updates the union by itself and a
 * misspelt key fails type checking. The keys count exactly as written, for instance
 * `removeccount`.
 */
export type AddressKey = keyof typeof address;

/** Pictures the server names by a relative path. */
export const mediaUrl = (path: string): string => `${serviceDomain}media/${path}`;

// Addresses on other hosts.
/** The Android version file on the file server. */
export const androidVersionUrl = `${settings.fileServer}qzversion.json`;
/** The App Store lookup of this app. */
export const appStoreLookupUrl = `${settings.appStoreLookup}cn/lookup?id=${encodeURIComponent(settings.appStoreId)}`;
/** The share link of a job, without a scheme. */
export const shareLink = (jobId: number | string): string =>
  `${settings.shareHost}/ParttimeDetail/${encodeURIComponent(String(jobId))}/app`;
