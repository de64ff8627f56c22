// The app configuration: display name, entry page, the window of every page, the time-outs. Fixed at
// build time; a page that needs another title sets it itself when it loads.
import type { Component } from 'vue'
import type { PageEntry, PageLoader, PageStyle, TitleButton } from '@/platform/pageTypes'
import { settings } from '@/settings'

/** Window settings that every page with a title bar starts from. */
export const defaultWindow = {
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextColor: '#000000',
  backgroundColor: '#F8F8F8',
} as const

export const appConfig = {
  name: settings.appName,
  appId: settings.appId,
  /** The first page of the table. */
  entryPage: 'pages/startUp/startUp',
  /** The framework draws no tab bar: the main page draws its own five-item bar. */
  tabBar: { list: [] as string[] },
  networkTimeout: {
    request: settings.networkTimeout,
    connectSocket: settings.networkTimeout,
    uploadFile: settings.networkTimeout,
    downloadFile: settings.networkTimeout,
  },
  /** The phone's own splash closes by itself, without waiting for the first page to draw. */
  splashscreen: { alwaysShowBeforeRender: false, autoclose: true },
} as const

// Screens of routes `pages/a/b` and `components/x/y`. Each is its own chunk, loaded when first opened;
// a route whose file does not exist yet simply has no loader. The parts a screen is drawn with stand in
// a `parts/` folder beside it and get no loader: each would cost the first screen's code an entry.
type ScreenModule = { default: Component }
const pageFiles = import.meta.glob<ScreenModule>(['../pages/**/*.vue', '!../pages/**/parts/**'])
const componentFiles = import.meta.glob<ScreenModule>('../components/collegePage/articleGenre/**/*.vue')

/**
 * Whether the browser's address may open a page: any page of the table but the entry page, which is
 * the start itself and never stays under another page.
 */
export function opensFromAddress(path: string): boolean {
  return path !== appConfig.entryPage
}

/** The three pages of the app shell live beside this table. */
const shellPages: Record<string, PageLoader> = {
  'pages/startUp/startUp': () => import('./startUp.vue'),
  'pages/index/index': () => import('./index.vue'),
  'pages/upDateWgt/upDateWgt': () => import('./upDateWgt.vue'),
}

/** The loader of a route's screen, or undefined while its file does not exist. */
export function screenLoader(path: string): PageLoader | undefined {
  if (shellPages[path]) return shellPages[path]
  if (path.startsWith('pages/')) return pageFiles[`../${path}.vue`]
  if (path.startsWith('components/')) return componentFiles[`../${path}.vue`]
  return undefined
}

const refreshButton: TitleButton = { kind: 'icon', text: '\ue640', fontSize: 54, color: '#000' }
const searchButton: TitleButton = { kind: 'icon', text: '\ue613', fontSize: 36, color: '#000' }

/** A page that draws its own header. */
function custom(extra: Partial<PageStyle> = {}): PageStyle {
  return { navigationStyle: 'custom', ...extra }
}

/** A page with the framework's title bar; colours default to the default window's. */
function bar(title: string, extra: Partial<PageStyle> = {}): PageStyle {
  return { navigationStyle: 'default', title, ...defaultWindow, ...extra }
}

/** Title bar background and title colour. */
function colours(background: string, text: string = defaultWindow.navigationBarTextColor): Partial<PageStyle> {
  return { navigationBarBackgroundColor: background, navigationBarTextColor: text }
}

const table = [
  ['pages/startUp/startUp', custom()],
  ['pages/index/index', custom({ onReachBottomDistance: 50 })],
  ['pages/home/home', custom({ enablePullDownRefresh: true, pullDownOffset: 0.1 })],
  ['pages/classifyList/classifyList', custom()],
  ['pages/intelligence/intelligence', custom()],
  ['pages/secondsKill/secondsKill', custom()],
  ['pages/companies/companies', bar('优质商家', colours('#F8234D', '#fff'))],
  ['pages/login/login', bar('', colours('#fff'))],
  ['pages/weixinLogin/weixinLogin', bar('', colours('#fff'))],
  ['pages/weixinAuthoriz/weixinAuthoriz', custom()],
  ['pages/registerPhone/registerPhone', bar('', colours('#fff'))],
  ['pages/regist/regist', custom()],
  ['pages/pageComponents/mine', custom({ onReachBottomDistance: 50 })],
  [
    'pages/pageComponents/shareFriendHub',
    custom({ enablePullDownRefresh: true, onReachBottomDistance: 50, scrollIndicator: false }),
  ],
  ['pages/message/message', bar('我的消息', colours('#F8234D', '#000000'))],
  ['pages/myOrder/myOrder', bar('我的订单', { ...colours('#F8F8F8', '#000000'), backgroundColor: '#F8F8F8' })],
  [
    'pages/pageComponents/activityCollection',
    bar('我的VIP', { ...colours('#F8234D', '#fff'), backgroundColor: '#F8234D' }),
  ],
  ['pages/setCenter/setCenter', bar('个人信息', colours('#f0325e', '#000000'))],
  ['pages/inviteFriends/inviteFriends', bar('邀请好友')],
  ['pages/myRight/myRight', bar('我的成长值', colours('#F8234D', '#fff'))],
  ['pages/search/search', custom()],
  ['pages/address/address', bar('地址管理', colours('#F8234D', '#fff'))],
  ['pages/goodsDetail/goodsDetail', custom()],
  ['pages/shopPage/shopPage', bar('加载中...')],
  ['pages/couponChange/couponChange', bar('优惠券兑换', colours('#f03662', '#fff'))],
  ['pages/freeWelfare/freeWelfare', bar('免单福利', colours('#F8234D', '#fff'))],
  ['pages/chooseLogin/chooseLogin', custom()],
  ['pages/classification/classification', bar('商品分类', colours('#fff', '#333'))],
  ['pages/home/choice/choice', custom()],
  ['pages/home/guessLike/guessLike', custom()],
  ['pages/home/department/department', custom()],
  [
    'pages/register/register',
    bar('签到', { scrollIndicator: false, titleButtons: [refreshButton], backgroundColor: '#f2f2f2' }),
  ],
  ['pages/InviteCode/InviteCode', bar('邀请码', { backgroundColor: '#FFFFFF' })],
  [
    'pages/hotGoods/hotGoods',
    bar('今日爆款', { scrollIndicator: false, titleButtons: [refreshButton], backgroundColor: '#E23B4F' }),
  ],
  [
    'pages/newCourse/newCourse',
    bar('新人教程', { disableScroll: true, scrollIndicator: false, backgroundColor: '#FFFFFF' }),
  ],
  [
    'pages/newFree/newFree',
    bar('新人免单', { scrollIndicator: false, titleButtons: [refreshButton], backgroundColor: '#FFFFFF' }),
  ],
  [
    'pages/freeShipping99/freeShipping99',
    bar('9.9包邮', { scrollIndicator: false, titleButtons: [refreshButton], backgroundColor: '#E23B4F' }),
  ],
  [
    'pages/jingdong/jingdong',
    bar('京东', {
      navigationBarTextColor: '#000',
      onReachBottomDistance: 50,
      titleButtons: [searchButton],
      backgroundColor: '#F6F6F6',
    }),
  ],
  ['pages/pindd/pindd', bar('拼多多', { ...colours('#fff', '#000'), titleButtons: [searchButton] })],
  [
    'pages/taobao/taobao',
    bar('淘宝', {
      navigationBarTextColor: '#000',
      onReachBottomDistance: 150,
      titleButtons: [{ kind: 'empty' }],
      backgroundColor: '#F6F6F6',
    }),
  ],
  [
    'pages/todayRec/todayRec',
    bar('今日推荐', {
      navigationBarTextColor: '#000',
      onReachBottomDistance: 50,
      titleButtons: [searchButton],
      backgroundColor: '#F6F6F6',
    }),
  ],
  [
    'pages/teamFans/teamFans',
    bar('团队粉丝', { navigationBarTextColor: '#000', onReachBottomDistance: 50, backgroundColor: '#F8F8F8' }),
  ],
  [
    'pages/Collection/Collection',
    bar('我的收藏', {
      ...colours('#fff', '#000'),
      titleButtons: [{ kind: 'text', text: '管理', fontSize: 28, color: '#000' }],
      backgroundColor: '#F8F8F8',
    }),
  ],
  ['pages/cooperation/cooperation', bar('商务合作', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/aboutUs/aboutUs', bar('关于我们', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/appSet/appSet', bar('设置', { ...colours('#fff'), backgroundColor: '#FFFFFF' })],
  ['pages/recGoods/recGoods', bar('我的收货地址', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/comQuestion/answer/answer', bar('常见问题', { ...colours('#fff'), backgroundColor: '#c0c0c0' })],
  ['pages/comQuestion/Order/Order', bar('关于订单', { ...colours('#fff'), backgroundColor: '#c0c0c0' })],
  ['pages/addRecGoods/addRecGoods', bar('添加收货地址', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/changeRecGoods/changeRecGoods', bar('编辑收货地址', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  [
    'pages/selfOrders/selfOrders',
    bar('自营订单', { ...colours('#fff'), popGesture: false, backgroundColor: '#F8F8F8' }),
  ],
  [
    'pages/commissionOrders/commissionOrders',
    bar('电商购物返佣订单', { ...colours('#fff'), onReachBottomDistance: 50, backgroundColor: '#F8F8F8' }),
  ],
  ['pages/income/income', bar('收益记录', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/cashOut/cashOut', bar('提现', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/comProblem/comProblem', bar('常见问题', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/helpCenter/helpCenter', bar('帮助中心', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/onlineService/onlineService', bar('在线客服', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/messageCenter/messageCenter', bar('消息', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/promotionRules/promotionRules', bar('推广规则', { ...colours('#fff'), backgroundColor: '#F8F8F8' })],
  ['pages/register-detailed/register-detailed', bar('金豆明细', colours('#fff'))],
  ['pages/register-rule/register-rule', bar('规则', colours('#fff'))],
  ['pages/register-record/register-record', bar('兑换记录', colours('#fff'))],
  ['pages/commission/commission', bar('佣金消息', { ...colours('#fff', '#000'), onReachBottomDistance: 50 })],
  ['pages/SysNotice/SysNotice', bar('系统通知', { ...colours('#fff', '#000'), onReachBottomDistance: 50 })],
  ['pages/dailyHotMess/dailyHotMess', bar('每日爆款', { ...colours('#fff', '#000'), onReachBottomDistance: 50 })],
  ['pages/activityMess/activityMess', bar('活动公告', { ...colours('#fff', '#000'), onReachBottomDistance: 50 })],
  // These pages set their title when they load; the bar starts empty.
  ['pages/aboutUs/aboutUsDetailed/aboutUsDetailed', bar('', colours('#fff'))],
  ['pages/aboutUs/aboutUsOpinion/aboutUsOpinion', bar('', colours('#fff'))],
  ['pages/helpCenter/helpDetailed/helpDetailed', bar('帮助中心', colours('#fff'))],
  ['pages/goodsDetail/goodsSelection/goodsSelection', bar('查看赠品', colours('#fff'))],
  ['pages/appSet/userRevise/userRevise', bar('', { ...colours('#fff'), backgroundColor: '#c0c0c0' })],
  ['pages/changePhone/changePhone', bar('修改已绑定手机号', { ...colours('#fff'), backgroundColor: '#c0c0c0' })],
  ['pages/upDateWgt/upDateWgt', bar('版本更新', { ...colours('#fff'), backgroundColor: '#c0c0c0' })],
  ['pages/goodsShare/goodsShare', bar('创建分享', { ...colours('#fff', '#000'), onReachBottomDistance: 50 })],
  ['pages/income/incomeRule/incomeRule', bar('提现规则', { ...colours('#fff'), backgroundColor: '#c0c0c0' })],
  [
    'components/collegePage/articleGenre/articleDetails/articleDetails',
    bar('文章详情', { ...colours('#fff'), backgroundColor: '#c0c0c0' }),
  ],
  ['components/collegePage/articleGenre/articleGenre', bar('', colours('#fff'))],
  ['pages/searchResult/searchResult', custom()],
  ['pages/productOder/productOder', bar('订单提交', { ...colours('#fff', '#000'), onReachBottomDistance: 50 })],
  ['pages/couponSelect/couponSelect', bar('选择优惠券', colours('#fff', '#000'))],
  ['pages/orderDetail/orderDetail', bar('订单详情', colours('#fff', '#000'))],
] as const satisfies ReadonlyArray<readonly [string, PageStyle]>

/** A route path of the table. */
export type PageTablePath = (typeof table)[number][0]

// Only the table's paths type-check as routes of navigateTo, redirectTo, reLaunch and buildRoute.
declare module '@/platform/route' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RoutePaths extends Record<PageTablePath, true> {}
}

/** Every page of the app, in the configuration's order; the first is the entry page. */
export const pageTable: PageEntry[] = table.map(([path, style]) => {
  const load = screenLoader(path)
  return load ? { path, style, load } : { path, style }
})
