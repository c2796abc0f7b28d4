/*
 * Holds the fixed texts and sample promotions that buildSeed places in the state. The legal texts,
 * about page and guides are module constants, while slides, banners and notices come from
 * functions that build new objects on each call. Only notices depend on the time: they take the
 * current time in seconds and count back from it. Picture addresses inside HTML start with the
 * MEDIA placeholder, whereas the image fields hold plain relative paths.
 */
import type { Advert, GuideCategory, Notice } from '../records';
import { DAY, HOUR } from './time';

// Texts the operator writes: legal texts, the about page, the operating guide, adverts and notices.
// Pictures inside the HTML are placed by the routes, which know the server's address.

export const MEDIA = '{media}';

/**
 * One HTML string without a MEDIA placeholder; the state carries it as texts.agreement.
 */
export const agreementHtml = `<h3>Karvo用户服务协议</h3>
<p>欢迎使用Karvo。本协议是您与Karvo运营方之间关于使用Karvo求职服务所订立的协议。请您在注册前仔细阅读本协议全部内容，<b>一旦注册即视为您已同意本协议。</b></p>
<h4>一、服务内容</h4>
<p>Karvo为求职者提供兼职、零工与任务信息的浏览、报名、签到、结算与提现服务。具体服务内容以平台实际提供为准。</p>
<h4>二、账号注册与使用</h4>
<p>1. 您应使用本人手机号注册，并对账号下的全部行为负责。</p>
<p>2. 您应按平台要求完成实名认证，认证信息须真实、准确。</p>
<p>3. 请妥善保管登录密码与交易密码，不得将账号转让或出借给他人。</p>
<h4>三、求职者行为规范</h4>
<p>您应按约定时间到岗，遵守用工方的现场管理；不得发布虚假信息，不得骚扰用工方或其他用户。</p>
<h4>四、酬金与提现</h4>
<p>通过平台结算的酬金将进入您的钱包，您可在规定时间内申请提现至本人支付宝或银行卡。</p>
<h4>五、协议的变更</h4>
<p>平台可根据业务需要修改本协议，修改后的协议将在应用内公布，您继续使用即视为接受。</p>`;

/**
 * Reaches the state as texts.privacy. Like the agreement it has no pictures, so nothing in it
 * needs replacing before it is sent.
 */
export const privacyHtml = `<h3>Karvo隐私政策</h3>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。</p>
<h4>一、我们收集的信息</h4>
<p>1. 注册信息：手机号、昵称、登录密码。</p>
<p>2. 实名信息：姓名、身份证号码及身份证照片，仅用于身份核验与劳务结算。</p>
<p>3. 位置信息：在您同意后获取，用于推荐附近的工作。</p>
<h4>二、信息的使用</h4>
<p>我们仅在提供服务所必需的范围内使用您的信息，不会将其出售给任何第三方。</p>
<h4>三、信息的存储与保护</h4>
<p>您的信息存储于中华人民共和国境内的服务器，我们采用加密与访问控制等措施保护信息安全。</p>
<h4>四、您的权利</h4>
<p>您可以在应用内查询、更正个人信息，也可以申请注销账号。注销后您的信息将被删除。</p>`;

/**
 * The template inserts the placeholder itself, so the stored text contains "{media}/ads/about.png"
 * and must have it replaced before a browser can load the picture.
 */
export const aboutHtml = `<h3>关于Karvo</h3>
<p>Karvo是一款连接求职者与用工方的灵活用工平台，提供兼职、零工与任务三类工作。</p>
<p>我们希望每一位求职者都能利用碎片时间获得稳定收入，也希望每一位用工方都能快速找到合适的人手。</p>
<p><img src="${MEDIA}/ads/about.png" /></p>
<p>客服电话：400-000-0000（工作日 9:00-18:00）</p>`;

/**
 * These objects are shared by the whole process. buildSeed copies both the categories and their
 * entries, so edits to a state do not reach this constant and a reset starts from the original
 * texts.
 */
export const guides: GuideCategory[] = [
  {
    title: '求职指南',
    content: [
      {
        title: '如何报名一份工作？',
        html_text:
          '<p>打开职位详情，点击底部的<b>立即报名</b>，选择工作日期并填写自我推荐后提交即可。报名前需先完成实名认证。</p>',
      },
      {
        title: '被录用后如何签到？',
        html_text:
          '<p>到岗后在首页右上角点击<b>签到</b>，输入雇主提供的6位密码令，或扫描雇主出示的签到二维码。</p>',
      },
      {
        title: '如何放弃已录用的工作？',
        html_text: '<p>在“我的工作”中切换到<b>已录用</b>，点击对应工作的“放弃”。频繁放弃会影响您的信用。</p>',
      },
    ],
  },
  {
    title: '钱包提现',
    content: [
      {
        title: '酬金什么时候到账？',
        html_text: '<p>雇主结算后酬金即时进入钱包余额，可在“我的钱包”中查看收入明细。</p>',
      },
      {
        title: '如何提现？',
        html_text:
          '<p>设置交易密码后，在钱包中点击<b>提现</b>，选择支付宝或银行卡并输入金额。每日22:00至次日1:00不可提现。</p>',
      },
      {
        title: '忘记交易密码怎么办？',
        html_text: '<p>在钱包的交易密码设置中选择忘记密码，通过短信验证码重置。</p>',
      },
    ],
  },
  {
    title: '账号安全',
    content: [
      { title: '如何修改登录密码？', html_text: '<p>在“我-更多-修改密码”中，通过短信验证码设置新密码。</p>' },
      {
        title: '如何更换绑定手机？',
        html_text: '<p>在“我-更多-更改绑定账号”中输入新手机号并完成短信验证。</p>',
      },
    ],
  },
];

/** Carousel slides by city; `city` null is the general carousel. */
export function sampleSliders(): Advert[] {
  // Two kinds of slide share one shape: type 1 carries a job id and empty html, type 0 carries its
  // own html and a null job. City 224 is the default city of the seed. The job ids are literals,
  // so they must match ids produced by sampleJobs.
  return [
    { id: 1, city: 224, type: 1, job: 1005, image: 'ads/slider-1.png', title: '车展礼仪火热招募', html: '' },
    {
      id: 2,
      city: 224,
      type: 0,
      job: null,
      image: 'ads/slider-2.png',
      title: '新人专享：首单结算奖励',
      html: `<h3>新人首单奖励</h3><p>活动期间完成实名认证并首次完成结算的用户，可额外获得<b style="color:#FF6666">10元</b>奖励金。</p><p><img src="${MEDIA}/ads/slider-2.png" /></p><p>奖励金将在结算后三个工作日内发放到钱包。</p>`,
    },
    {
      id: 3,
      city: 224,
      type: 0,
      job: null,
      image: 'ads/slider-3.png',
      title: '暑期兼职安全提示',
      html: '<h3>求职防骗指南</h3><ul><li>凡是要求先交押金、培训费的工作都要提高警惕；</li><li>不要把身份证、银行卡借给他人；</li><li>遇到问题请联系平台客服。</li></ul>',
    },
    {
      id: 4,
      city: 289,
      type: 0,
      job: null,
      image: 'ads/slider-4.png',
      title: '上海站开通啦',
      html: `<h3>Karvo上海站正式上线</h3><p>上海地区的兼职与任务已同步开放，欢迎报名。</p><p><img src="${MEDIA}/ads/slider-4.png" /></p>`,
    },
    { id: 5, city: 289, type: 1, job: 1023, image: 'ads/slider-5.png', title: '周末餐厅服务员', html: '' },
    {
      id: 6,
      city: null,
      type: 0,
      job: null,
      image: 'ads/slider-6.png',
      title: '邀请好友一起赚',
      html: '<h3>邀请有礼</h3><p>邀请好友注册并完成首单，双方各得5元奖励金。</p>',
    },
    {
      id: 7,
      city: null,
      type: 0,
      job: null,
      image: 'ads/slider-7.png',
      title: '灵活用工，自由安排',
      html: `<h3>为什么选择Karvo</h3><p>海量兼职、零工与任务，时间自由，结算及时。</p><p><img src="${MEDIA}/ads/slider-7.png" /></p>`,
    },
  ];
}

export function sampleBanners(): Advert[] {
  // Uses the Advert shape of the slides, with a null city and its own html instead of a job. Ids
  // start at 1 here as well, so an id identifies an advert only within its own list.
  return [
    {
      id: 1,
      city: null,
      type: 0,
      job: null,
      image: 'ads/banner-1.png',
      title: '实名认证领红包',
      html: `<h3>完成实名认证</h3><p>完成实名认证即可报名全部工作，并有机会获得平台红包。</p><p><img src="${MEDIA}/ads/banner-1.png" /></p>`,
    },
  ];
}

/**
 * now is in seconds, like DAY and HOUR. The array order sets the age of each notice, so a text
 * inserted at the top pushes the later ones further back.
 */
export function sampleNotices(now: number): Notice[] {
  const texts = [
    '春节期间（除夕至初六）提现审核顺延，节后三个工作日内完成，请合理安排。',
    '平台已上线扫码签到功能，到岗后可直接扫描雇主出示的二维码。',
    '请警惕以“高薪刷单”为名的诈骗信息，Karvo不会要求求职者缴纳任何费用。',
    '实名认证审核时间调整为每日 9:00-21:00，期间提交的资料将在两小时内处理。',
    '新版本已优化职位筛选，可按工作周期与性别要求筛选职位。',
    '“我的名片”最多可选择五个工种，雇主将据此向您推荐合适的工作。',
    '为保障资金安全，首次提现需先设置六位交易密码。',
    '台风天气期间户外类工作可能临时取消，请留意雇主通知。',
    '评价雇主后可获得信用积分，信用良好的求职者录用率更高。',
    '银行卡提现需填写开户支行信息，请在银行卡管理中补充完整。',
    '平台客服热线服务时间为工作日 9:00-18:00。',
    'Karvo杭州站、北京站已开通，欢迎切换城市查看当地工作。',
  ];
  // Entry 0 is one day old, entry 1 is three days and one hour old, and the last, entry 11, is 23
  // days and 11 hours old. Ids run from 100 to 111, apart from the counter in buildSeed.
  return texts.map((content, i) => ({ id: 100 + i, content, timestamp: now - (i * 2 + 1) * DAY - i * HOUR }));
}
